/*
 * Animates one shared angle without end and applies it as a rotation to the still ring from
 * `circularRing`, which also supplies the accessibility label and test ID.
 */
import React, { useEffect } from 'react';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { circularRing, type CircularProgressProps } from './circularRing';

const TURN_MS = 1000;

// An endless spinner: a three-quarter ring turning once a second.
export function CircularProgress(props: CircularProgressProps) {
  const { ring, accessibilityLabel, testID } = circularRing(props);
  const turn = useSharedValue(0);
  useEffect(() => {
    // -1 repeats forever. Each turn starts again from 0, which looks the same as 360, so no jump
    // shows.
    turn.value = withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1);
    // An endless animation has no finish of its own, so unmounting has to stop it.
    return () => cancelAnimation(turn);
  }, [turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));

  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[ring, style]}
    />
  );
}
