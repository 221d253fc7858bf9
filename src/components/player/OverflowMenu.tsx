/*
 * Draws a small paged menu over the player and passes the chosen setting to the controller. One
 * state value names the page on show, and its rows are rebuilt at each drawing from the playback
 * state handed in, so the selected marks follow the player and the menu remembers no choice
 * itself. A row either moves to another page or acts and closes the menu through the owner's
 * callback. The page is local state, so a menu mounted anew starts at the main page.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { PlaybackState, PlayerController } from '@/platform/player';
import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

/**
 * Each number also becomes its row's key and the end of its test ID: 1.5 gives
 * `player-menu-speed-1.5`.
 */
const SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

/**
 * The page name is also part of each option's test ID, so renaming a page changes the IDs of its
 * rows.
 */
type Page = 'main' | 'speed' | 'subtitles' | 'quality' | 'audio';

/**
 * `key` must be unique within its page, as it serves both as the React key and in the test ID.
 */
type Option = { key: string; label: string; selected: boolean; onPress: () => void };

type Props = {
  controller: PlayerController;
  state: PlaybackState;
  /**
   * Needed for picture-in-picture alone; the other choices go to the controller without it.
   */
  playerKey: string;
  onClose: () => void;
};

/**
 * Normal speed gets a word instead of a number; 0.25 reads `0.25x`.
 */
function speedLabel(speed: number): string {
  return speed === 1 ? strings.player.normalSpeed : `${speed}x`;
}

// The gear's menu: speed, subtitles, quality, picture-in-picture and audio track.
export function OverflowMenu({ controller, state, playerKey, onClose }: Props) {
  const [page, setPage] = useState<Page>('main');
  const texts = strings.player;
  // Makes a press handler that runs the action and then closes the menu. Rows that lead to another
  // page do without it, or the menu would vanish before that page is seen.
  const choose = (action: () => void) => () => {
    action();
    onClose();
  };

  // The switch has a case for every page and no default, so under strict null checks a page added
  // to the type without a case here fails to compile.
  const options = (): Option[] => {
    switch (page) {
      case 'main':
        return [
          { key: 'speed', label: texts.speed, selected: false, onPress: () => setPage('speed') },
          {
            key: 'subtitles',
            label: texts.subtitles,
            selected: false,
            onPress: () => setPage('subtitles'),
          },
          {
            key: 'quality',
            label: texts.quality,
            selected: false,
            onPress: () => setPage('quality'),
          },
          {
            key: 'pip',
            label: texts.pictureInPicture,
            selected: false,
            onPress: choose(() => controller.enablePictureInPicture(playerKey)),
          },
          {
            key: 'audio',
            label: texts.audioTrack,
            selected: false,
            onPress: () => setPage('audio'),
          },
        ];
      case 'speed':
        // The mark needs an exact match: a speed outside the list leaves every row unmarked.
        return SPEEDS.map((speed) => ({
          key: String(speed),
          label: speedLabel(speed),
          selected: state.speed === speed,
          onPress: choose(() => controller.setSpeed(speed)),
        }));
      case 'subtitles':
        // An undefined track means subtitles are off, so the first row is marked until a track is
        // selected.
        return [
          {
            key: 'off',
            label: texts.off,
            selected: state.subtitleTrack === undefined,
            onPress: choose(() => controller.selectSubtitleTrack(undefined)),
          },
          ...state.tracks.subtitles.map((track) => ({
            key: track.id,
            label: track.label,
            selected: state.subtitleTrack === track.id,
            onPress: choose(() => controller.selectSubtitleTrack(track.id)),
          })),
        ];
      case 'quality':
        // Undefined stands for automatic quality, which is why the first row clears the selection
        // instead of naming a track.
        return [
          {
            key: 'auto',
            label: texts.auto,
            selected: state.quality === undefined,
            onPress: choose(() => controller.selectQuality(undefined)),
          },
          ...state.tracks.qualities.map((track) => ({
            key: track.id,
            label: track.label,
            selected: state.quality === track.id,
            onPress: choose(() => controller.selectQuality(track.id)),
          })),
        ];
      case 'audio':
        // There is no row for turning audio off; without audio tracks the page holds just the way
        // back.
        return state.tracks.audio.map((track) => ({
          key: track.id,
          label: track.label,
          // Until one is chosen the stream plays its first.
          selected: (state.audioTrack ?? state.tracks.audio[0]?.id) === track.id,
          onPress: choose(() => controller.selectAudioTrack(track.id)),
        }));
    }
  };

  // The menu lies inside the pressable that covers the player. A press on a row goes to the row,
  // the innermost pressable, while a press beside the menu reaches the barrier and closes it.
  return (
    <Pressable
      testID="player-menu-barrier"
      accessibilityLabel={texts.closeMenu}
      style={styles.barrier}
      onPress={onClose}
    >
      <ScrollView style={styles.menu} contentContainerStyle={styles.content} testID="player-menu">
        {page !== 'main' ? (
          <MenuRow
            testID="player-menu-back"
            label={`‹ ${texts.back}`}
            selected={false}
            onPress={() => setPage('main')}
          />
        ) : null}
        {options().map((option) => (
          <MenuRow
            key={option.key}
            testID={`player-menu-${page}-${option.key}`}
            label={option.label}
            selected={option.selected}
            onPress={option.onPress}
          />
        ))}
      </ScrollView>
    </Pressable>
  );
}

type RowProps = { label: string; selected: boolean; onPress: () => void; testID: string };

function MenuRow({ label, selected, onPress, testID }: RowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.label, selected && styles.selected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The menu grows with its rows up to 85% of the barrier's height and scrolls beyond that, so a
 * long track list still fits a small player.
 */
const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, alignItems: 'flex-end', justifyContent: 'flex-start' },
  menu: {
    marginTop: 8,
    marginRight: 8,
    maxHeight: '85%',
    minWidth: 180,
    borderRadius: 8,
    backgroundColor: colors.playerMenu,
  },
  content: { paddingVertical: 4 },
  row: { paddingHorizontal: 14, paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  label: { color: colors.white, fontFamily: fonts.roboto, fontSize: fontSizes.body },
  selected: { color: colors.green, fontFamily: fonts.robotoMedium },
});
