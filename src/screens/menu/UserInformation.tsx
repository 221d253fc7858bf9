/*
 * Lays out a header row from fixed assets and strings. It passes no props to the balance element,
 * so whatever that shows it must obtain by itself.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { launcherIcon } from '@/assets/images';
import { strings } from '@/strings';
import { colors, fonts, fontSizes, radii } from '@/theme';

import { InYourBalance } from './InYourBalance';

// The top row of the menu: the app's picture and name on the left, the balance on the right.
export function UserInformation() {
  return (
    <View style={styles.row}>
      <Image source={launcherIcon} style={styles.picture} accessibilityIgnoresInvertColors />
      <View style={styles.names}>
        <Text style={styles.name}>{strings.menu.appName}</Text>
        <Text style={styles.tagline}>{strings.menu.tagline}</Text>
      </View>
      <InYourBalance />
    </View>
  );
}

/**
 * The names column has flex: 1, so it takes the width left between the 50-point picture and the
 * balance and keeps the balance at the right end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  picture: { width: 50, height: 50, borderRadius: radii.picture },
  names: { flex: 1, marginLeft: 12 },
  name: { color: colors.black, fontFamily: fonts.poppinsBold, fontSize: 16 },
  tagline: { color: colors.darkGrey, fontFamily: fonts.poppins, fontSize: fontSizes.small },
});
