import { useEffect } from 'react';

import type { Channel } from '@/api/stream';
import { opensWithoutGate } from '@/components/opening/opensWithoutGate';
import type { StreamHeaders } from '@/navigation/types';
import { player, type PlayerController } from '@/platform/player';
import { useModels } from '@/provider';

import { afterSourceStarts } from './afterSourceStarts';
import { liveSource } from './liveSource';
import { zapNeighbour } from './zapNeighbour';

/**
 * As soon as the channel on the player has started, fetches ahead what a zap to either neighbour
 * asks for first: a viewer may zap on at once. Neighbours behind a gate are left alone: nothing
 * of theirs is fetched before the viewer has passed it. The opening's headers serve: a zap's own
 * are read from the same stored options.
 */
export function usePrefetchNeighbours(
  controller: PlayerController | undefined,
  zapList: readonly Channel[],
  current: Channel,
  headers: StreamHeaders,
): void {
  const { points, parentControl } = useModels();
  useEffect(() => {
    if (controller === undefined) return;
    return afterSourceStarts(
      controller,
      () => {
        const neighbours = new Set([
          zapNeighbour(zapList, current, 1),
          zapNeighbour(zapList, current, -1),
        ]);
        for (const channel of neighbours) {
          if (channel !== undefined && opensWithoutGate(channel, points, parentControl)) {
            player.prefetch(liveSource(channel, headers, '', false));
          }
        }
      },
      0,
    );
  }, [controller, zapList, current, headers, points, parentControl]);
}
