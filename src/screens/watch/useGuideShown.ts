import { useEffect, useState } from 'react';

import type { PlayerController } from '@/platform/player';

import { afterSourceStarts } from './afterSourceStarts';

/**
 * Whether the guide of `channelId`, the page's channel, may be drawn. Drawing a guide of a week is
 * heavy: it waits until the channel's picture has been playing a moment (or the stream has
 * failed), or for a second at most, so it never holds up the first frames, of the opening or of a
 * zap. The start is watched without redrawing the page: a redraw then would hold up the first
 * frames too.
 *
 * `onPlayerId` is the channel on the player, which a zap changes before the page follows it. A
 * guide not yet drawn when its channel is zapped away from is never drawn; one already drawn
 * stays until the page follows; the page that follows a channel already playing a moment draws
 * its guide at once.
 */
export function useGuideShown(
  controller: PlayerController,
  channelId: string,
  onPlayerId: string,
): boolean {
  // The channel on the player whose picture has been playing a moment.
  const [startedFor, setStartedFor] = useState<string | undefined>(undefined);
  useEffect(
    () => afterSourceStarts(controller, () => setStartedFor(onPlayerId)),
    [controller, onPlayerId],
  );
  const [drawnFor, setDrawnFor] = useState<string | undefined>(undefined);
  if (startedFor === channelId && drawnFor !== channelId) setDrawnFor(channelId);
  return drawnFor === channelId;
}
