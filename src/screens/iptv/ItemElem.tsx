import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cutStringIfOver } from '@/helpers/text';
import { colors, fonts, fontSizes } from '@/theme';
import type { Item } from '@/types/iptv';

import { LauncherPicture } from './LauncherPicture';

const NAME_LENGTH = 30;
const CATEGORY_LENGTH = 40;

type Props = { item: Item; onTap: (item: Item) => void };

// One playlist of the backend's catalogue: its name over its category.
export function ItemElem({ item, onTap }: Props) {
  return (
    <Pressable
      testID="iptv-catalogue-item"
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => onTap(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <LauncherPicture />
      <View style={styles.texts}>
        <Text style={styles.name}>{cutStringIfOver(item.name, NAME_LENGTH)}</Text>
        <Text style={styles.category}>{cutStringIfOver(item.category, CATEGORY_LENGTH)}</Text>
      </View>
    </Pressable>
  );
}

export const iptvRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    cursor: 'pointer',
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, marginLeft: 16, gap: 4 },
  name: { color: colors.black, fontFamily: fonts.roboto, fontSize: fontSizes.body },
});

const styles = StyleSheet.create({
  ...iptvRowStyles,
  category: { color: colors.darkGrey, fontFamily: fonts.roboto, fontSize: fontSizes.small },
});
