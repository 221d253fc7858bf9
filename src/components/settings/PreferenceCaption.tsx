import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts, fontSizes } from '@/theme';

// A caption above a group or a field of a preference page.
export function PreferenceCaption({ children }: { children: string }) {
  return (
    <Text style={styles.caption} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: {
    marginTop: 20,
    marginBottom: 8,
    marginHorizontal: 10,
    color: colors.darkGrey,
    fontFamily: fonts.robotoMedium,
    fontSize: fontSizes.caption,
  },
});
