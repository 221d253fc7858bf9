import { useEffect, useState } from 'react';

import type { PlayerController } from '@/platform/player';

import { afterSourceStarts } from './afterSourceStarts';

/**
 * Whether the guide of `channelId` may be drawn. Drawing a guide of a week is heavy: it waits
 * until the channel's picture has been playing a moment (or the stream has failed), or for a
 * second at most, so it never holds up the first frames, of the opening or of a zap. The start
 * is watched without redrawing the page: a redraw then would hold up the first frames too.
 */
export function useGuideShown(controller: PlayerController, channelId: string): boolean {
  const [shownFor, setShownFor] = useState<string | undefined>(undefined);
  useEffect(
    () => afterSourceStarts(controller, () => setShownFor(channelId)),
    [controller, channelId],
  );
  return shownFor === channelId;
}
