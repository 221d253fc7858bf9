import { FlashList } from '@shopify/flash-list';
import React, { useCallback } from 'react';

import type { IPTVPeekItem } from '@/api/iptv';

import { PeekItem } from './PeekItem';

type Props = { items: readonly IPTVPeekItem[]; onTap: (item: IPTVPeekItem) => void };

// Links may repeat in a playlist; the place keeps keys apart.
const keyOf = (item: IPTVPeekItem, index: number) => `${index}:${item.url}`;
const NOT_ANCHORED = { disabled: true };

// The entries of a resolved playlist: tens of thousands, so only the rows on screen are drawn,
// and the list is as long as all of them from the start.
export function ListItems({ items, onTap }: Props) {
  const renderItem = useCallback(
    ({ item }: { item: IPTVPeekItem }) => <PeekItem item={item} onTap={onTap} />,
    [onTap],
  );
  return (
    <FlashList
      testID="iptv-peek-list"
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      // A narrowed list keeps the scroll offset; it is not anchored to a row of the longer one.
      maintainVisibleContentPosition={NOT_ANCHORED}
    />
  );
}
