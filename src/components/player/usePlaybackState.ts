import { useSyncExternalStore } from 'react';

import type { PlaybackState, PlayerController } from '@/platform/player';

/** The controller's state, redrawn on every change. */
export function usePlaybackState(controller: PlayerController): PlaybackState {
  return useSyncExternalStore(controller.subscribe.bind(controller), () => controller.getState());
}

/** One value of the state, redrawn only when that value changes (not on every tick). */
export function usePlaybackValue<T extends string | number | boolean | undefined>(
  controller: PlayerController,
  select: (state: PlaybackState) => T,
): T {
  return useSyncExternalStore(controller.subscribe.bind(controller), () =>
    select(controller.getState()),
  );
}
