import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KivoTVAdvisor } from '@/components/advisor/KivoTVAdvisor';
import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { colors, fonts, fontSizes } from '@/theme';

type Props = {
  title: string;
  // Fontisto code point of the decorative icon at the right of the title.
  icon: number;
  iconColor?: string;
  // Body texts and any other content between the header and the buttons.
  children: ReactNode;
  // One ModalButton, or two that share the width.
  buttons: ReactNode;
  testID?: string;
};

// The common layout of a sheet: title with icon, body, buttons, advisor strip.
export function ModalLayout({
  title,
  icon,
  iconColor = colors.black,
  children,
  buttons,
  testID,
}: Props) {
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <FontistoIcon codePoint={icon} size={20} color={iconColor} />
      </View>
      <View style={styles.body}>{children}</View>
      <View style={styles.buttons}>{buttons}</View>
      <KivoTVAdvisor />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    flexShrink: 1,
    color: colors.black,
    fontFamily: fonts.robotoSemiBold,
    fontSize: fontSizes.sheetTitle,
    marginRight: 12,
  },
  body: { marginTop: 12, gap: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16, marginBottom: 16 },
});
