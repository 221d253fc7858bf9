import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KivoTVAdvisor } from '@/components/advisor/KivoTVAdvisor';
import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { colors, fonts, fontSizes } from '@/theme';

type Props = {
  title: string;
  // Fontisto code point of the icon at the right end of the header.
  icon: number;
  text: string;
  buttons: ReactNode;
  // The update popup sets the advisor in the system font.
  plainAdvisorFont?: boolean;
  testID: string;
};

// The content of both start-up popups: header, message, buttons, advisor strip.
export function PopupCard({ title, icon, text, buttons, plainAdvisorFont, testID }: Props) {
  return (
    <View testID={testID}>
      <View style={styles.content}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <FontistoIcon codePoint={icon} size={24} color={colors.black} />
        </View>
        <Text style={styles.text}>{text}</Text>
        <View style={styles.buttons}>{buttons}</View>
      </View>
      <KivoTVAdvisor plainFont={plainAdvisorFont} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    flexShrink: 1,
    marginRight: 12,
    color: colors.black,
    fontFamily: fonts.roboto,
    fontSize: fontSizes.headlineSmall,
  },
  text: {
    color: colors.darkGrey,
    fontFamily: fonts.roboto,
    fontSize: fontSizes.body,
    lineHeight: 20,
  },
  buttons: { flexDirection: 'row', gap: 10 },
});
