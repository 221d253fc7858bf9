/*
 * Draws the small marks that tell a viewer about a channel's restrictions. The components keep no
 * state and decide nothing: the caller chooses which to render, and each brings its own test id,
 * spoken label and spacing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

const PROTECTED_ICON = 60175;
const LOCKED_ICON = 59820;
/**
 * Stands to the right of each mark; in the locked one it separates the number from the lock.
 */
const GAP = 5;

/** The adult mark, "18+". */
export function Adult() {
  return (
    <Text
      testID="badge-adult"
      accessibilityLabel={strings.catalogue.adultLabel}
      style={[styles.text, styles.gap]}
    >
      {strings.catalogue.adult}
    </Text>
  );
}

/** The channel asks for the parental-control PIN. */
export function Protected() {
  // `accessible` makes the wrapper one element for a screen reader, which then speaks the label
  // and not the icon's glyph.
  return (
    <View
      testID="badge-protected"
      accessible
      accessibilityLabel={strings.catalogue.protectedLabel}
      style={styles.gap}
    >
      <FontistoIcon codePoint={PROTECTED_ICON} size={fontSizes.badgeIcon} color={colors.black} />
    </View>
  );
}

/** The points still missing before the channel opens, and a lock. */
export function Locked({ missing }: { missing: number }) {
  // The number and the spoken label come from the same `missing`, so they cannot disagree. Nothing
  // is hidden at zero: 0 would be drawn as "0".
  return (
    <View
      testID="badge-locked"
      accessible
      accessibilityLabel={strings.catalogue.lockedLabel(missing)}
      style={styles.row}
    >
      <Text style={[styles.text, styles.orange, styles.gap]}>{String(missing)}</Text>
      <FontistoIcon codePoint={LOCKED_ICON} size={fontSizes.badgeIcon} color={colors.orange} />
    </View>
  );
}

/**
 * Order matters where these are combined: `orange` comes after `text` and so overrides its black.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.black, fontFamily: fonts.roboto, fontSize: fontSizes.body },
  orange: { color: colors.orange },
  gap: { marginRight: GAP },
});
