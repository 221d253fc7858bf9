import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Channel } from '@/api/stream';
import { useSearchModel } from '@/provider';
import { strings } from '@/strings';

import { ChannelItem } from './ChannelItem';
import { CurrentRowCell, CurrentRowsContext } from './CurrentRowCell';
import { Entrance } from './Entrance';
import { search } from './search';

// Rows mounted this soon after the list first shows come in staggered; later ones just appear.
const ENTRANCE_WINDOW_MS = 600;
const STAGGER_MS = 50;

type Props = {
  channels: readonly Channel[];
  /** Given the tapped channel and the channels shown at that moment, in their order. */
  onTap: (channel: Channel, shown: readonly Channel[]) => Promise<void>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
};

const keyOf = (channel: Channel) => channel.id;
// Rows drawn beyond each edge of the view, in logical pixels: the phones' default everywhere. The
// web's default of twice as much mounts over twice the visible rows, and every keystroke and jump
// redraws them all.
const DRAW_DISTANCE = 250;
const NOT_ANCHORED = { disabled: true };

// The group's channels that match the search text, one tile each, rendered only while on screen.
export function ChannelsList({ channels, onTap, onScroll, testID = 'channels-list' }: Props) {
  const query = useSearchModel().query;
  const shown = useMemo(() => search(channels, query), [channels, query]);
  const [entranceUntil] = useState(() => Date.now() + ENTRANCE_WINDOW_MS);
  // Counted once the list below has taken the new rows in (its layout effects run first).
  const rowCount = useRef(shown.length);
  useLayoutEffect(() => {
    rowCount.current = shown.length;
  }, [shown]);
  const isCurrentRow = useCallback((index: number) => index < rowCount.current, []);

  // Read at the tap, so the tiles' handler stays the same from one search result to the next.
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);
  const onPress = useCallback((channel: Channel) => void onTap(channel, shownRef.current), [onTap]);
  const renderItem = useCallback(
    ({ item, index }: { item: Channel; index: number }) => (
      <Entrance
        delay={Date.now() < entranceUntil ? index * STAGGER_MS : null}
        testID={`entrance-${item.id}`}
      >
        <ChannelItem channel={item} onPress={onPress} />
      </Entrance>
    ),
    [entranceUntil, onPress],
  );

  return (
    <CurrentRowsContext value={isCurrentRow}>
      <FlashList
        testID={testID}
        accessibilityLabel={strings.catalogue.channelsLabel}
        data={shown}
        renderItem={renderItem}
        drawDistance={DRAW_DISTANCE}
        keyExtractor={keyOf}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
        // A new search result keeps the scroll offset; it is not anchored to a row of the old one.
        maintainVisibleContentPosition={NOT_ANCHORED}
        CellRendererComponent={CurrentRowCell}
      />
    </CurrentRowsContext>
  );
}
