import React from 'react';
import { StyleSheet, View } from 'react-native';

import { OverlayBox } from './OverlayBox';

const BOTTOM_GAP = 30;

// The loading card, centred, its bottom edge 30 above the screen's.
export function OverlayLoadingBox() {
  return (
    <View style={styles.place} pointerEvents="box-none">
      <OverlayBox />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: BOTTOM_GAP, alignItems: 'center' },
});
