import React from 'react';
import { FlatList } from 'react-native';

import type { IPTVPeekItem } from '@/api/iptv';

import { PeekItem } from './PeekItem';

type Props = { items: readonly IPTVPeekItem[]; onTap: (item: IPTVPeekItem) => void };

// The entries of a resolved playlist; playlists run to thousands, so rows are drawn as they show.
export function ListItems({ items, onTap }: Props) {
  return (
    <FlatList
      testID="iptv-peek-list"
      data={items}
      keyExtractor={(item, index) => `${index}:${item.url}`}
      renderItem={({ item }) => <PeekItem item={item} onTap={onTap} />}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}
