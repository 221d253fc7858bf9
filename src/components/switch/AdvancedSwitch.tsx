/*
 * Draws a switch that keeps its own state, with the thumb's offset and the track's colour both
 * following one progress value from 0 to 1. A tap flips the position, updates the state behind the
 * accessibility flag, starts the animation and then reports the new value. The animated styles
 * read progress directly, so the slide needs no React render per frame.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@/theme';

const DURATION_MS = 250;
const THUMB_SIZE = 30;
const SLIDE = 10;
/**
 * Applied in the styles and not in withTiming, so progress itself stays linear in time and the
 * toggle can read the remaining share from it.
 */
const easeInOut = Easing.bezierFn(0.42, 0, 0.58, 1);

type Props = {
  // Only the initial position: the switch keeps its own position afterwards.
  value: boolean;
  onChanged: (value: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
};

export function AdvancedSwitch({ value, onChanged, accessibilityLabel, testID }: Props) {
  const [on, setOn] = useState(value);
  // The position as of the last tap, so that two quick taps each see the one before.
  const position = useRef(value);
  // Starting at the end that matches the value means nothing animates on mounting.
  const progress = useSharedValue(value ? 1 : 0);

  const toggle = () => {
    const next = !position.current;
    position.current = next;
    setOn(next);
    // From wherever the thumb is, the rest of the way takes its share of the duration.
    const target = next ? 1 : 0;
    // A tap back at progress 0.2 has 0.2 left to go, so it takes 250 * 0.2 = 50 ms.
    const duration = DURATION_MS * Math.abs(target - progress.get());
    progress.set(withTiming(target, { duration, easing: Easing.linear }));
    onChanged(next);
  };

  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      easeInOut(progress.get()),
      [0, 1],
      [colors.grey, colors.green],
    ),
  }));
  // The 70 wide row is centred in the 50 wide track, which puts the thumb's 30 wide box at 10 to
  // 40. Shifted by -10 it covers 0 to 30, by +10 it covers 20 to 50.
  const rowStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -SLIDE + 2 * SLIDE * easeInOut(progress.get()) }],
  }));

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={on}
      onPress={toggle}
      style={styles.pressable}
    >
      <Animated.View testID={testID && `${testID}-track`} style={[styles.track, trackStyle]}>
        <Animated.View testID={testID && `${testID}-thumb`} style={[styles.row, rowStyle]}>
          <View style={styles.gap} />
          <View style={styles.thumb} />
          <View style={styles.gap} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { cursor: 'pointer' },
  track: {
    width: 50,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { width: 70, height: THUMB_SIZE, flexDirection: 'row' },
  gap: { width: 20 },
  thumb: {
    width: 26,
    height: 26,
    margin: 2,
    borderRadius: 13,
    backgroundColor: colors.white,
    boxShadow: `0px 0px 8px ${colors.thumbShadow}`,
  },
});
