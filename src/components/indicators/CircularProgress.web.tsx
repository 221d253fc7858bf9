import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { circularRing, type CircularProgressProps } from './circularRing';

// The browser turns the ring with a CSS animation: a list row that mounts one while its logo
// loads pays next to nothing to start it and nothing per frame.
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '1s',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

// An endless spinner: a three-quarter ring turning once a second.
export function CircularProgress(props: CircularProgressProps) {
  const { ring, accessibilityLabel, testID } = circularRing(props);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[ring, styles.turning]}
    />
  );
}

const styles = StyleSheet.create({ turning });
