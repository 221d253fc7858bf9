/*
 * Turns the spinner's optional props into a ring style and accessibility values, so the native and
 * browser spinners share one look and differ only in how they turn it.
 */
import type { ViewStyle } from 'react-native';

import { strings } from '@/strings';
import { colors } from '@/theme';

export type CircularProgressProps = {
  color?: string;
  strokeWidth?: number;
  size?: number;
  accessibilityLabel?: string;
  testID?: string;
};

/** The still ring of the spinner (a three-quarter ring) and its accessibility, defaults applied. */
export function circularRing({
  color = colors.blue,
  strokeWidth = 4,
  size = 36,
  accessibilityLabel = strings.welcome.loadingLabel,
  testID = 'circular-progress',
}: CircularProgressProps) {
  // A radius of half the size makes the box a circle, and the transparent top border leaves the
  // gap that makes the turning visible.
  const ring: ViewStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: strokeWidth,
    borderColor: color,
    borderTopColor: colors.transparent,
  };
  return { ring, accessibilityLabel, testID };
}
