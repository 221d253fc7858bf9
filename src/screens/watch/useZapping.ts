import { useCallback, useEffect, useRef } from 'react';

import type { Channel } from '@/api/stream';
import { openChannel } from '@/components/opening/openChannel';
import type { StreamHeaders } from '@/navigation/types';
import { useModels } from '@/provider';

import { zapNeighbour } from './zapNeighbour';

const noInterstitial = async () => {};

/**
 * Zapping: the next or previous channel of the list the screen was opened from goes through the
 * catalogue's opening rules (lock, PIN, age), without its interstitial, and `show` puts it on
 * the player. One zap at a time: another asked for while the gates of the last are open is
 * dropped, so a declined sheet is never stacked under a new one.
 */
export function useZapping(
  zapList: readonly Channel[],
  opened: Channel,
  show: (channel: Channel, headers: StreamHeaders) => void,
): (step: 1 | -1) => void {
  const { points, parentControl } = useModels();
  // The channel on the player, which the page may draw a moment later.
  const currentRef = useRef(opened);
  const busy = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  return useCallback(
    (step: 1 | -1) => {
      if (busy.current) return;
      const next = zapNeighbour(zapList, currentRef.current, step);
      if (next === undefined) return;
      busy.current = true;
      // Passing the gates, the channel is shown once its headers are read, after the sequence
      // itself has ended; the next zap waits for that.
      let passed = false;
      openChannel(next, {
        points,
        parentControl,
        isOnScreen: () => open.current,
        onBeforeOpenChannel: async () => {
          passed = true;
        },
        onAfterOpenChannel: noInterstitial,
        showChannel: (channel, headers) => {
          busy.current = false;
          if (!open.current) return;
          currentRef.current = channel;
          show(channel, headers);
        },
      }).then(
        () => {
          if (!passed) busy.current = false;
        },
        () => {
          busy.current = false;
        },
      );
    },
    [parentControl, points, show, zapList],
  );
}
