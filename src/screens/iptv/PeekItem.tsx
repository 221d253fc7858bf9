import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { cutStringIfOver } from '@/helpers/text';
import type { IPTVPeekItem } from '@/types/iptv';

import { iptvRowStyles as styles } from './ItemElem';
import { LauncherPicture } from './LauncherPicture';

const NAME_LENGTH = 30;

type Props = { item: IPTVPeekItem; onTap: (item: IPTVPeekItem) => void };

// One entry of a resolved playlist; its own picture is not shown.
export function PeekItem({ item, onTap }: Props) {
  return (
    <Pressable
      testID="iptv-peek-item"
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => onTap(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <LauncherPicture />
      <View style={styles.texts}>
        <Text style={styles.name}>{cutStringIfOver(item.name, NAME_LENGTH)}</Text>
      </View>
    </Pressable>
  );
}
