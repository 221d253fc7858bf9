/*
 * Draws a menu section's title below a one-point line that sets it off from the rows above.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes } from '@/theme';

// A section heading of the menu, under a thin separator line.
export function HeaderItem({ title }: { title: string }) {
  // The header role lets screen reader users recognise the title as a heading rather than plain
  // text.
  return (
    <View style={styles.block}>
      <View style={styles.separator} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 8 },
  separator: { height: 1, backgroundColor: colors.separator },
  title: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    color: colors.grey,
    fontFamily: fonts.robotoMedium,
    fontSize: fontSizes.caption,
  },
});
