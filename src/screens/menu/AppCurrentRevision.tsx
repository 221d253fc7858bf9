/*
 * Draws two centred lines of small grey text, the application name above the build text from the
 * configuration.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appConfig } from '@/config';
import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

// The build the user runs, at the foot of the menu.
export function AppCurrentRevision() {
  // The build text passes through the strings module, which owns the wording around it, as in
  // "build v1.0.8+9(20230126)".
  return (
    <View style={styles.block} testID="menu-revision">
      <Text style={styles.line}>{strings.menu.appName}</Text>
      <Text style={styles.line}>{strings.menu.revision(appConfig.buildText)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 16 },
  line: { color: colors.grey, fontFamily: fonts.poppins, fontSize: fontSizes.small },
});
