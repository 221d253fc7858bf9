import React, { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { strings } from '@/strings';
import { colors, radii } from '@/theme';

import { useKeyboardHeight } from './useKeyboardHeight';

const MARGIN = 20;
const SLIDE_IN_MS = 400;
const SLIDE_OUT_MS = 250;
const SETTLE_BACK_MS = 200;
// A drag further than this share of the card, or a flick faster than this, dismisses it.
const DISMISS_DRAG_SHARE = 0.35;
const DISMISS_VELOCITY = 800;

type Props = {
  children: ReactNode;
  // Set once the sheet has a result: the card slides away and then `onClosed` runs.
  closing: boolean;
  onDismiss: () => void;
  // Kept the same for the life of the sheet, so a re-render does not restart the slide.
  onClosed: () => void;
};

// The frame every sheet is shown in: a dimming barrier and a card floating above the bottom edge,
// as tall as its content, clear of the unsafe areas and of the keyboard.
export function FloatingModal({ children, closing, onDismiss, onClosed }: Props) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();

  const progress = useSharedValue(0);
  const drag = useSharedValue(0);
  // Until the card is measured, the window height keeps it fully below the screen.
  const cardTravel = useSharedValue(window.height);

  useEffect(() => {
    if (closing) {
      progress.set(
        withTiming(0, { duration: SLIDE_OUT_MS, easing: Easing.in(Easing.cubic) }, (done) => {
          if (done) scheduleOnRN(onClosed);
        }),
      );
    } else {
      progress.set(withTiming(1, { duration: SLIDE_IN_MS, easing: Easing.out(Easing.cubic) }));
    }
  }, [closing, onClosed, progress]);

  const pan = Gesture.Pan()
    .withTestId('sheet-drag')
    .enabled(!closing)
    .activeOffsetY(10)
    .failOffsetX([-10, 10])
    .onUpdate((event) => {
      drag.set(Math.max(0, event.translationY));
    })
    .onEnd((event) => {
      if (
        drag.value > cardTravel.value * DISMISS_DRAG_SHARE ||
        event.velocityY > DISMISS_VELOCITY
      ) {
        scheduleOnRN(onDismiss);
      } else {
        drag.value = withTiming(0, { duration: SETTLE_BACK_MS });
      }
    });

  const barrierStyle = useAnimatedStyle(() => ({
    opacity: progress.get() * interpolate(drag.get(), [0, cardTravel.get()], [1, 0], 'clamp'),
  }));
  const cardStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - progress.get()) * cardTravel.get() + drag.get() }],
  }));

  const bottom = Math.max(insets.bottom, keyboard) + MARGIN;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, barrierStyle]}>
        <Pressable
          testID="sheet-barrier"
          accessibilityRole="button"
          accessibilityLabel={strings.sheets.barrierLabel}
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
      </Animated.View>
      <View style={styles.column} pointerEvents="box-none">
        <GestureDetector gesture={pan}>
          <Animated.View
            testID="sheet-frame"
            role="dialog"
            accessibilityViewIsModal
            aria-modal
            onLayout={(event) => {
              cardTravel.set(event.nativeEvent.layout.height);
            }}
            style={[
              styles.frame,
              {
                marginTop: insets.top + MARGIN,
                paddingLeft: insets.left + MARGIN,
                paddingRight: insets.right + MARGIN,
                paddingBottom: bottom,
              },
              cardStyle,
            ]}
          >
            <View style={styles.card}>{children}</View>
          </Animated.View>
        </GestureDetector>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.sheetBarrier },
  column: { flex: 1, justifyContent: 'flex-end' },
  frame: { flexShrink: 1 },
  card: {
    flexShrink: 1,
    backgroundColor: colors.white,
    borderRadius: radii.sheet,
    overflow: 'hidden',
  },
});
