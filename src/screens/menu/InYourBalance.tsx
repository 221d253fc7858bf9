import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { showNotice } from '@/components/modals/showNotice';
import { usePointModel } from '@/provider';
import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

const BALANCE_ICON = 60232; // wallet

// The points balance, following the model; a tap explains the bonuses.
export function InYourBalance() {
  const { points } = usePointModel();
  return (
    <Pressable
      testID="menu-balance"
      accessibilityRole="button"
      accessibilityLabel={strings.menu.balanceLabel(points)}
      onPress={() => void showNotice('bonus')}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={styles.text}>{strings.menu.balanceTitle}</Text>
        <Text style={styles.text} testID="menu-balance-points">
          {strings.menu.balance(points)}
        </Text>
      </View>
      <FontistoIcon codePoint={BALANCE_ICON} size={22} color={colors.green} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, cursor: 'pointer' },
  texts: { alignItems: 'flex-end' },
  text: {
    color: colors.green,
    // The bold face itself: a weight asked of a lighter face would be drawn as a smeared fake.
    fontFamily: fonts.robotoBold,
    fontSize: fontSizes.body,
    textAlign: 'right',
  },
});
