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

type Props = {
  color?: string;
  strokeWidth?: number;
  size?: number;
  accessibilityLabel?: string;
  testID?: string;
};

// An endless spinner: a three-quarter ring turning once a second.
export function CircularProgress({
  color = colors.blue,
  strokeWidth = 4,
  size = SIZE,
  accessibilityLabel = strings.welcome.loadingLabel,
  testID = 'circular-progress',
}: Props) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1);
    return () => cancelAnimation(turn);
  }, [turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));

  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2 },
        { borderWidth: strokeWidth, borderColor: color, borderTopColor: colors.transparent },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
