/*
 * Draws a static, centred strip of an icon and a label; it takes no props and holds no state, so a
 * change to it means changing the constant, the string or the theme values it reads.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

const PANEL_ICON = 59877; // player-settings

// A centred label under the app's name; it has no action.
export function UserActionsPanel() {
  return (
    <View style={styles.row}>
      <FontistoIcon codePoint={PANEL_ICON} size={14} color={colors.darkGrey} />
      <Text style={styles.text}>{strings.menu.panel}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { color: colors.darkGrey, fontFamily: fonts.robotoMedium, fontSize: fontSizes.body },
});
