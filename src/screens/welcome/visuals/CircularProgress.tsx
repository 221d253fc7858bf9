/*
 * Draws a loading ring from borders alone and turns it with a shared value that starts on mount
 * and stops on unmount.
 */
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { strings } from '@/strings';
import { colors } from '@/theme';

const SIZE = 36;
const TURN_MS = 1000;

type Props = { color?: string; strokeWidth?: number };

// An endless spinner: a three-quarter ring turning once a second.
export function CircularProgress({ color = colors.blue, strokeWidth = 4 }: Props) {
  const turn = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end. Each pass restarts at 0, which looks the same as 360, and linear
    // easing keeps the speed even across that seam.
    turn.value = withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1);
    // An endless animation has no finish of its own, so it has to be cancelled when the ring
    // unmounts.
    return () => cancelAnimation(turn);
  }, [turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));

  return (
    <Animated.View
      testID="circular-progress"
      accessibilityRole="progressbar"
      accessibilityLabel={strings.welcome.loadingLabel}
      style={[
        styles.ring,
        { borderWidth: strokeWidth, borderColor: color, borderTopColor: colors.transparent },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
