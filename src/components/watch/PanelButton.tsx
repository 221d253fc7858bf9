import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { colors } from '@/theme';

type Props = {
  icon: number;
  label: string;
  onPress: () => void;
  testID: string;
  /** The icon's colour; black unless the button shows a state of its own. */
  color?: string;
  /** For a button that toggles: whether it is on. */
  selected?: boolean;
};

// A square button of a watch screen's top panel.
export function PanelButton({
  icon,
  label,
  onPress,
  testID,
  color = colors.black,
  selected,
}: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={selected}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <FontistoIcon codePoint={icon} size={14} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veryLightGrey,
  },
  pressed: { opacity: 0.6 },
});
