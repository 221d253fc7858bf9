import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Item } from '@/api/iptv';
import { cutStringIfOver } from '@/helpers/text';
import { colors, fonts, fontSizes } from '@/theme';

import { IPTVRow } from './IPTVRow';

const CATEGORY_LENGTH = 40;

type Props = { item: Item; onTap: (item: Item) => void };

// One playlist of the backend's catalogue: its name over its category.
export function ItemElem({ item, onTap }: Props) {
  return (
    <IPTVRow testID="iptv-catalogue-item" name={item.name} onTap={() => onTap(item)}>
      <Text style={styles.category}>{cutStringIfOver(item.category, CATEGORY_LENGTH)}</Text>
    </IPTVRow>
  );
}

const styles = StyleSheet.create({
  category: { color: colors.darkGrey, fontFamily: fonts.roboto, fontSize: fontSizes.small },
});
