import React from 'react';
import { StyleSheet, View } from 'react-native';

import { player, type PlayerController } from '@/platform/player';
import { colors } from '@/theme';

import { PlayerControls } from './PlayerControls';

type Props = { controller: PlayerController; playerKey: string };

// The picture with the app's controls over it, filling the box it is placed in.
export function Player({ controller, playerKey }: Props) {
  const { Surface } = player;
  return (
    <View style={styles.player} testID="player">
      <Surface controller={controller} playerKey={playerKey} />
      <PlayerControls controller={controller} playerKey={playerKey} />
    </View>
  );
}

const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
});
