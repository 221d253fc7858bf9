import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/strings';
import { colors, fonts } from '@/theme';

import type { StandInScreen, StandInScreenState } from './StandInScreen';

function rewardLine(state: StandInScreenState): string | null {
  if (state.format !== 'rewarded') return null;
  if (state.secondsLeft > 0) return strings.testAds.countdown(state.secondsLeft);
  return state.rewardEarned ? strings.testAds.rewardEarned : strings.testAds.noReward;
}

/** A stand-in interstitial or rewarded advertisement covering the whole window. */
export function StandInFullScreenView({ screen }: { screen: StandInScreen }) {
  const state = useSyncExternalStore(screen.subscribe, screen.getState);
  const line = rewardLine(state);
  return (
    <View style={styles.page} testID={`test-ad-${state.format}`} accessibilityViewIsModal>
      <View style={styles.top}>
        <Text style={styles.badge}>{strings.testAds.badge}</Text>
        {state.closable && (
          <Pressable
            onPress={() => screen.close()}
            style={styles.close}
            testID="test-ad-close"
            accessibilityRole="button"
            accessibilityLabel={strings.testAds.close}
          >
            <Text style={styles.closeText}>{strings.testAds.close}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.middle}>
        <Text style={styles.title}>
          {state.format === 'rewarded' ? strings.testAds.rewarded : strings.testAds.interstitial}
        </Text>
        {line !== null && (
          <Text style={styles.line} testID="test-ad-countdown">
            {line}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.testAdBackground,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    minHeight: 72,
  },
  badge: {
    fontFamily: fonts.robotoMedium,
    fontSize: 14,
    color: colors.black,
    backgroundColor: colors.testAdBadge,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
  },
  close: {
    backgroundColor: colors.testAdSurface,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
  },
  closeText: { fontFamily: fonts.robotoMedium, fontSize: 14, color: colors.testAdText },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  title: {
    fontFamily: fonts.robotoMedium,
    fontSize: 24,
    color: colors.testAdText,
    textAlign: 'center',
  },
  line: { fontFamily: fonts.roboto, fontSize: 18, color: colors.testAdBadge, textAlign: 'center' },
});
