import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { PlaybackState, PlayerController } from '@/platform/player';

/** How long the controls keep their drawing while a new source replaces one that was ready. */
export const SWITCH_HOLD_MS = 200;

/**
 * The controller's state for the controls, redrawn at most once a frame: a starting stream
 * changes it many times a frame (playlists, segments, the first picture), and drawing each change
 * would take the time the player needs for that work.
 *
 * When a new source replaces one that was ready, the drawing stays as it was until the new one is
 * ready or fails, or `SWITCH_HOLD_MS` have passed: a quick switch shows no flash of the loading
 * view, and the new stream's first answers are not kept waiting behind a redraw.
 */
export function usePlaybackState(controller: PlayerController): PlaybackState {
  const [state, setState] = useState(() => controller.getState());
  useEffect(() => {
    let drawn = controller.getState();
    let frame: number | undefined;
    let hold: ReturnType<typeof setTimeout> | undefined;
    const draw = () => {
      frame = undefined;
      clearTimeout(hold);
      hold = undefined;
      drawn = controller.getState();
      setState(drawn);
    };
    const follow = () => {
      if (controller.getState().status === 'loading' && drawn.status === 'ready') {
        // A redraw asked for before the switch would draw the new source's loading state.
        if (frame !== undefined) cancelAnimationFrame(frame);
        frame = undefined;
        hold ??= setTimeout(draw, SWITCH_HOLD_MS);
      } else {
        frame ??= requestAnimationFrame(draw);
      }
    };
    // A change between the first drawing and this subscription is drawn as well.
    follow();
    const unsubscribe = controller.subscribe(follow);
    return () => {
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(hold);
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
