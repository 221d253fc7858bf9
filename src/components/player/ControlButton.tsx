/*
 * Draws one icon button that is announced by its label; it is memoised, so a caller that redraws
 * often keeps it still by passing the same `onPress`.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { colors } from '@/theme';

type Props = {
  icon: number;
  label: string;
  onPress: () => void;
  testID: string;
  size?: number;
};

// A round icon button of the player's controls.
export const ControlButton = memo(function ControlButton({
  icon,
  label,
  onPress,
  testID,
  size = 16,
}: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <FontistoIcon codePoint={icon} size={size} color={colors.white} />
    </Pressable>
  );
});

/**
 * With a hit slop of 6 on each side, the 36 minimum gives a touch area of at least 48 by 48.
 */
const styles = StyleSheet.create({
  button: { minWidth: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
