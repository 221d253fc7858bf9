import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { CircularProgress } from '@/components/indicators/CircularProgress';
import { colors, radii } from '@/theme';

import { RandomAdvices } from './RandomAdvices';
import { TextAfterRender } from './TextAfterRender';

/**
 * Taken off the window width once, not per side: a 400 wide window gives a 350 card, which leaves
 * 25 on each side when centred.
 */
const SIDE_GAP = 50;
export const OVERLAY_BOX_HEIGHT = 200;

// The white loading card: a spinner above the status line and the brand name.
export function OverlayBox() {
  // The hook renders again when the window size changes, so the card follows a rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width - SIDE_GAP }]} testID="overlay-box">
      <CircularProgress color={colors.blue} strokeWidth={1} />
      <View style={styles.texts}>
        <RandomAdvices />
        <TextAfterRender />
      </View>
    </View>
  );
}

/**
 * The two texts share one wrapper, so `space-evenly` sees two items and splits the free height
 * into three equal gaps.
 */
const styles = StyleSheet.create({
  card: {
    height: OVERLAY_BOX_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: radii.loadingCard,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  texts: { alignItems: 'center', gap: 7 },
});
