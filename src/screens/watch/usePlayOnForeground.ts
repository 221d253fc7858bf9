import { useEffect, type RefObject } from 'react';

import { device } from '@/platform/device';

import type { CreatedPlayer } from './useChannelPlayer';

/** Back in the foreground, the screen asks its player to play. */
export function usePlayOnForeground(created: RefObject<CreatedPlayer | undefined>): void {
  useEffect(
    () =>
      device.onLifecycleChanged((state) => {
        if (state === 'foreground') created.current?.controller.play();
      }),
    [created],
  );
}
