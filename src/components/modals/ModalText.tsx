/*
 * Renders one string in the sheets' body style; `tone` is used directly as a key of the theme
 * colours, black when omitted.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts, fontSizes } from '@/theme';

type Props = {
  children: string;
  tone?: 'black' | 'darkGrey';
};

// A body text of a sheet.
export function ModalText({ children, tone = 'black' }: Props) {
  return <Text style={[styles.text, { color: colors[tone] }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.roboto, fontSize: fontSizes.body, lineHeight: 20 },
});
