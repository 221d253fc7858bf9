import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { launcherIcon } from '@/assets/images';
import { colors, radii } from '@/theme';

// The app's picture on a raised white card, at the start of every IPTV row.
export function LauncherPicture() {
  return (
    <View style={styles.card}>
      <Image source={launcherIcon} style={styles.picture} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.picture,
    backgroundColor: colors.white,
    boxShadow: `0 2px 4px ${colors.cardShadow}`,
  },
  picture: { width: 60, height: 60, borderRadius: radii.picture },
});
