/*
 * Draws the first entry of the shared snackbar queue and takes it off when its time runs out or
 * its button is pressed. The queue lives in a module outside React, so the host subscribes to it
 * and renders again after a publish. The timer and the button both remove the entry by key, which
 * brings up the next one.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

import { snackBarQueue, type SnackBarEntry } from './snackBarQueue';

/**
 * Without insets the bar floats 50 + 8 = 58 above the bottom edge and 8 from each side.
 */
const MARGIN = 8;
// Floating snackbars keep clear of the shell's bottom bar, whose height this is.
const BOTTOM_BAR_CLEARANCE = 50;
/**
 * The fade in falls within the display time, as the timer starts on mount; the fade out comes
 * after the entry has left the queue.
 */
const FADE_MS = 250;

// Mounted once at the root, above the navigator: shows the snackbars of `showSnackBar` one at a
// time, each for its own duration.
export function SnackBarHost() {
  // The queue replaces its array instead of changing it, so the snapshot keeps its identity until
  // a publish. A snapshot built afresh on each call would make this hook render without end.
  const entries = useSyncExternalStore(
    snackBarQueue.subscribe,
    snackBarQueue.current,
    snackBarQueue.current,
  );
  // Nothing is left waiting for a root that has gone.
  useEffect(() => () => snackBarQueue.clear(), []);

  // Undefined for an empty queue, and then nothing is drawn. The entry's key gives each snackbar a
  // new component, so timer and fades start over even when two texts are equal.
  const current = entries.at(0);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {current !== undefined && <SnackBar key={current.key} entry={current} />}
    </View>
  );
}

function SnackBar({ entry }: { entry: SnackBarEntry }) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // The display time starts once this snackbar is the one on screen.
    const timer = setTimeout(() => snackBarQueue.remove(entry.key), entry.duration);
    // Closing early unmounts the component and stops its timer. Queue changes keep the entry
    // objects, so adding one behind does not restart the time.
    return () => clearTimeout(timer);
  }, [entry]);

  return (
    <Animated.View
      entering={FadeIn.duration(FADE_MS)}
      exiting={FadeOut.duration(FADE_MS)}
      testID="snackbar"
      role="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          backgroundColor: entry.color,
          bottom: insets.bottom + BOTTOM_BAR_CLEARANCE + MARGIN,
          left: insets.left + MARGIN,
          right: insets.right + MARGIN,
        },
      ]}
    >
      <Text style={styles.text} testID="snackbar-text">
        {entry.text}
      </Text>
      <Pressable
        testID="snackbar-close"
        accessibilityRole="button"
        accessibilityLabel={strings.snackbar.close}
        onPress={() => snackBarQueue.remove(entry.key)}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <Text style={styles.actionText}>{strings.snackbar.close}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    borderRadius: 4,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: {
    flex: 1,
    paddingVertical: 14,
    color: colors.white,
    fontFamily: fonts.roboto,
    fontSize: fontSizes.body,
  },
  action: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 10, borderRadius: 4 },
  pressed: { opacity: 0.6 },
  actionText: {
    color: colors.yellow,
    fontFamily: fonts.robotoMedium,
    fontSize: fontSizes.body,
  },
});
