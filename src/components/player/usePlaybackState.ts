import { useSyncExternalStore } from 'react';

import type { PlaybackState, PlayerController } from '@/platform/player';

/** The controller's state, redrawn on every change. */
export function usePlaybackState(controller: PlayerController): PlaybackState {
  return useSyncExternalStore(controller.subscribe.bind(controller), () => controller.getState());
}
