/*
 * Draws a pressable text button whose label, colours and handler come from the caller. The label
 * is both the visible text and the accessibility name, so a lookup by role and name finds it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fonts, fontSizes } from '@/theme';

type Props = {
  label: string;
  textColor: string;
  backgroundColor: string;
  onPress: () => void;
  testID: string;
};

// A text button on a coloured background, filling the width it is given.
export function ModalButton({ label, textColor, backgroundColor, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor }, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` makes two buttons in a row share its width equally, and `minHeight` lets a wrapped
 * label grow.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { fontFamily: fonts.robotoMedium, fontSize: fontSizes.body, textAlign: 'center' },
});
