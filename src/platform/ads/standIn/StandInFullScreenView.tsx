/*
 * Draws a full-screen advertisement purely from the state of its StandInScreen. Countdown ticks
 * and the end of the countdown arrive as state updates, which redraw the view through its
 * subscription; a press on the close button goes back through `screen.close()`. The view keeps no
 * timers or state of its own, so whoever created the screen decides when it changes and when it is
 * taken away.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { standInLook, type StandInLook } from './StandInLook';
import type { StandInScreen, StandInScreenState } from './StandInScreen';

/**
 * Null leaves the line out altogether, as for interstitials. For a rewarded one, 3 seconds left
 * gives `countdown(3)`; at 0 the text depends on `rewardEarned`, so a finished countdown without a
 * reward says so.
 */
function rewardLine(state: StandInScreenState, texts: StandInLook['texts']): string | null {
  if (state.format !== 'rewarded') return null;
  if (state.secondsLeft > 0) return texts.countdown(state.secondsLeft);
  return state.rewardEarned ? texts.rewardEarned : texts.noReward;
}

/** A stand-in interstitial or rewarded advertisement covering the whole window. */
export function StandInFullScreenView({ screen }: { screen: StandInScreen }) {
  // `update` replaces the state object, and that new identity is what makes React redraw here.
  const state = useSyncExternalStore(screen.subscribe, screen.getState);
  // Throws if `dressStandIn` has not been called before the first render.
  const look = standInLook();
  const { texts } = look;
  const styles = stylesOf(look);
  const line = rewardLine(state, texts);
  return (
    <View style={styles.page} testID={`test-ad-${state.format}`} accessibilityViewIsModal>
      <View style={styles.top}>
        <Text style={styles.badge}>{texts.badge}</Text>
        {state.closable && (
          <Pressable
            onPress={() => screen.close()}
            style={styles.close}
            testID="test-ad-close"
            accessibilityRole="button"
            accessibilityLabel={texts.close}
          >
            <Text style={styles.closeText}>{texts.close}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.middle}>
        <Text style={styles.title}>
          {state.format === 'rewarded' ? texts.rewarded : texts.interstitial}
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

/**
 * Built on each render from the current look, so fonts and colours follow a later `dressStandIn`
 * at the next redraw. The page is positioned absolutely and fills its container, which therefore
 * has to cover the window itself.
 */
const stylesOf = ({ colors, fonts }: StandInLook) =>
  StyleSheet.create({
    page: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: colors.background,
    },
    top: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: 16,
      minHeight: 72,
    },
    badge: {
      fontFamily: fonts.medium,
      fontSize: 14,
      color: colors.badgeText,
      backgroundColor: colors.badge,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 4,
    },
    close: {
      backgroundColor: colors.surface,
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: 18,
    },
    closeText: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
    title: {
      fontFamily: fonts.medium,
      fontSize: 24,
      color: colors.text,
      textAlign: 'center',
    },
    line: { fontFamily: fonts.regular, fontSize: 18, color: colors.badge, textAlign: 'center' },
  });
