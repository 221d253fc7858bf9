import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

const HEIGHT = 2;
// What a programme that has not started yet, or has no length, shows of its bar.
const MINIMUM_FILLED = 10;

type Props = { width: number; duration: number; elapsed: number };

/** How much of the bar is filled: at least 10, at most the whole track. */
export function filledLength(width: number, duration: number, elapsed: number): number {
  const filled = (width * elapsed) / duration;
  // 0/0 (a programme without length, at its first second) counts as not started.
  if (Number.isNaN(filled) || filled <= 0) return Math.min(MINIMUM_FILLED, width);
  return Math.min(filled, width);
}

// The programme's progress: a light green track with the elapsed part in full green.
export function Timeline({ width, duration, elapsed }: Props) {
  return (
    <View style={[styles.track, { width }]} testID="timeline">
      <View
        testID="timeline-filled"
        style={[styles.filled, { width: filledLength(width, duration, elapsed) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: HEIGHT, backgroundColor: colors.lightGreen, overflow: 'hidden' },
  filled: { height: HEIGHT, backgroundColor: colors.green },
});
