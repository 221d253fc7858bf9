/*
 * Draws one pressable menu row and reports a tap to its owner. It holds no state: text, icon,
 * colours and action all arrive as props, and screen readers get the title as the button's name.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { colors, fonts, fontSizes } from '@/theme';

export type CustomMenuItemProps = {
  // Fontisto code point.
  icon: number;
  title: string;
  onTap: () => void;
  /**
   * A colour left undefined takes the default in the component, so a caller may pass unset colours
   * straight through.
   */
  backgroundColor?: string;
  textColor?: string;
  iconColor?: string;
  testID: string;
};

// One menu row: a small icon before the title; colours only where the row sets them.
export function CustomMenuItem({
  icon,
  title,
  onTap,
  backgroundColor = colors.transparent,
  textColor = colors.black,
  iconColor = colors.darkGrey,
  testID,
}: CustomMenuItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [styles.row, { backgroundColor }, pressed && styles.pressed]}
    >
      <FontistoIcon codePoint={icon} size={16} color={iconColor} style={styles.icon} />
      <Text style={[styles.title, { color: textColor }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The icon's column is wider than its 16-point glyph, so titles line up whatever the glyph's
 * width.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    cursor: 'pointer',
  },
  pressed: { opacity: 0.6 },
  icon: { width: 24, marginRight: 16 },
  title: { flex: 1, fontFamily: fonts.roboto, fontSize: fontSizes.menuItem },
});
