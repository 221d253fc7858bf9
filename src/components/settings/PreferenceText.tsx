/*
 * Renders one paragraph of explanation in dark grey body text, with its own margins to keep it
 * apart from the groups above and below.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts, fontSizes } from '@/theme';

// An explanation between the groups of a preference page.
export function PreferenceText({ children }: { children: string }) {
  return <Text style={styles.text}>{children}</Text>;
}

const styles = StyleSheet.create({
  text: {
    marginVertical: 16,
    marginHorizontal: 10,
    color: colors.darkGrey,
    fontFamily: fonts.roboto,
    fontSize: fontSizes.body,
    lineHeight: 20,
  },
});
