import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { PlaybackState, PlayerController } from '@/platform/player';

/**
 * The controller's state for the controls, redrawn at most once a frame: a starting stream
 * changes it many times a frame (playlists, segments, the first picture), and drawing each change
 * would take the time the player needs for that work.
 */
export function usePlaybackState(controller: PlayerController): PlaybackState {
  const [state, setState] = useState(() => controller.getState());
  useEffect(() => {
    let frame: number | undefined;
    const follow = () => {
      if (frame !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        setState(controller.getState());
      });
    };
    // A change between the first drawing and this subscription is drawn as well.
    follow();
    const unsubscribe = controller.subscribe(follow);
    return () => {
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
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
