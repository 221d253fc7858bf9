import { BlurView } from 'expo-blur';
import React, { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useSharedValue,
  useAnimatedStyle,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { strings } from '@/strings';
import { colors, radii } from '@/theme';

const APPEAR_MS = 150;
// The blur behind a dialog grows to a standard deviation of 1 logical pixel; expo-blur turns an
// intensity of 5 into exactly that.
const BLUR_INTENSITY = 5;

type Props = {
  children: ReactNode;
  // Set once the dialog has a result: it fades away and then `onClosed` runs.
  closing: boolean;
  onDismiss: () => void;
  onClosed: () => void;
  // What the blur shows through on Android (elsewhere the blur reads the screen itself).
  blurTarget: RefObject<View | null>;
};

// A modal card over the current screen: the screen behind dims and blurs while the card fades in;
// a tap outside dismisses it (the back action reaches it through the overlay presenter).
export function Dialog({ children, closing, onDismiss, onClosed, blurTarget }: Props) {
  const appearance = useSharedValue(0);
  // The fade follows `closing` only, whatever callback the host passes.
  const onClosedRef = useRef(onClosed);
  useEffect(() => {
    onClosedRef.current = onClosed;
  });

  useEffect(() => {
    if (closing) {
      const finish = () => onClosedRef.current();
      appearance.value = withTiming(
        0,
        { duration: APPEAR_MS, easing: Easing.in(Easing.quad) },
        (done) => {
          if (done) scheduleOnRN(finish);
        },
      );
    } else {
      appearance.value = withTiming(1, { duration: APPEAR_MS, easing: Easing.out(Easing.quad) });
    }
  }, [closing, appearance]);

  const fade = useAnimatedStyle(() => ({ opacity: appearance.value }));

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      <Animated.View style={[StyleSheet.absoluteFill, fade]}>
        <BlurView
          style={StyleSheet.absoluteFill}
          intensity={BLUR_INTENSITY}
          blurTarget={blurTarget}
          blurMethod="dimezisBlurViewSdk31Plus"
        />
        <Pressable
          testID="dialog-barrier"
          accessibilityRole="button"
          accessibilityLabel={strings.sheets.barrierLabel}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onDismiss}
        />
      </Animated.View>
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View
          testID="dialog-card"
          accessibilityViewIsModal
          aria-modal
          style={[styles.card, fade]}
        >
          {children}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.dialogBarrier },
  center: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    backgroundColor: colors.white,
    borderRadius: radii.popup,
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
});
