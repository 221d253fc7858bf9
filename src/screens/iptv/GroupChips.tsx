/*
 * Draws a playlist's groups as a row of chips, one of them highlighted. The row keeps no selection
 * of its own: a press reports the group through `onChoose`, and the highlight moves when the owner
 * passes back a new `chosen`.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { cutStringIfOver } from '@/helpers/text';
import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

/**
 * Only the visible text is cut; the accessibility label keeps the full group name.
 */
const LABEL_LENGTH = 30;

type Props = {
  /**
   * Names must be distinct, because each serves as the React key and is compared with `chosen`.
   */
  groups: readonly string[];
  /** The chosen group; undefined while "Все" is chosen. */
  chosen: string | undefined;
  /**
   * Gets undefined for the first chip, so a group that happens to be called "Все" is still told
   * apart from no group at all.
   */
  onChoose: (group: string | undefined) => void;
};

type ChipProps = { label: string; chosen: boolean; onPress: () => void };

/**
 * `selected` tells a screen reader what the blue colour tells the eye. The pressed style comes
 * last and changes only the opacity, so a chosen chip stays blue under the finger.
 */
function Chip({ label, chosen, onPress }: ChipProps) {
  return (
    <Pressable
      testID="iptv-group-chip"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, chosen && styles.chosen, pressed && styles.pressed]}
    >
      <Text style={[styles.label, chosen && styles.chosenLabel]}>
        {cutStringIfOver(label, LABEL_LENGTH)}
      </Text>
    </Pressable>
  );
}

// The playlist's groups in one scrolling row, "Все" first.
export function GroupChips({ groups, chosen, onChoose }: Props) {
  // With "handled", a press on a chip works at once while the filter's keyboard is open, instead
  // of only closing the keyboard.
  return (
    <ScrollView
      testID="iptv-groups"
      accessibilityLabel={strings.iptv.groupsLabel}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      <Chip
        label={strings.iptv.allGroups}
        chosen={chosen === undefined}
        onPress={() => onChoose(undefined)}
      />
      {groups.map((group) => (
        <Chip key={group} label={group} chosen={chosen === group} onPress={() => onChoose(group)} />
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; `flexGrow: 0` keeps the row as high as its chips and leaves the
 * rest to the list below. The radius of 16 is half the chip's height, which gives round ends.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  chip: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.separator,
    cursor: 'pointer',
  },
  chosen: { backgroundColor: colors.blue, borderColor: colors.blue },
  pressed: { opacity: 0.7 },
  label: { color: colors.black, fontFamily: fonts.roboto, fontSize: fontSizes.body },
  chosenLabel: { color: colors.white },
});
