import { startTransition, useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { PlaybackState, PlayerController } from '@/platform/player';

/**
 * The controller's state for the controls, which redraw on every change. The redraw is not
 * urgent: it waits until the event that changed the state has been handled, changes that come
 * close together are drawn once, and the drawing yields to the player's own work, which a
 * starting stream is full of (playlists, segments, the first frame).
 */
export function usePlaybackState(controller: PlayerController): PlaybackState {
  const [state, setState] = useState(() => controller.getState());
  useEffect(() => {
    const follow = () => startTransition(() => setState(controller.getState()));
    // A change between the first drawing and this subscription is drawn as well.
    follow();
    return controller.subscribe(follow);
  }, [controller]);
  return state;
}

/** One value of the state, redrawn only when that value changes (not on every tick). */
export function usePlaybackValue<T extends string | number | boolean | undefined>(
  controller: PlayerController,
  select: (state: PlaybackState) => T,
): T {
  // One subscription for the controller, not a new one on every drawing.
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => select(controller.getState()));
}
