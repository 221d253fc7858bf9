import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, fonts, fontSizes, radii, withoutFocusRing } from '@/theme';

type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  align?: 'center' | 'left';
};

// A text field of a preference page: one white rounded box.
export function PreferenceField({ align = 'center', multiline, ...props }: Props) {
  return (
    <TextInput
      {...props}
      multiline={multiline}
      placeholderTextColor={colors.grey}
      style={[styles.field, { textAlign: align }, multiline && styles.multiline]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: colors.white,
    borderRadius: radii.field,
    paddingHorizontal: 12,
    paddingVertical: 12,
    color: colors.black,
    fontFamily: fonts.roboto,
    fontSize: fontSizes.body,
    ...withoutFocusRing,
  },
  // Ten lines of text, scrolling when there are more.
  multiline: { height: 10 * 20 + 24, lineHeight: 20, textAlignVertical: 'top' },
});
