import type { PlayerController } from '@/platform/player';

/**
 * Calls `listener` once, when the controller's source is ready and playing or has failed; returns
 * an unsubscriber. A zap leaves `playing` on while the next source loads: only a ready one counts.
 * The start is watched without redrawing anything, since a redraw would hold up the first frames.
 */
export function onSourceStarted(controller: PlayerController, listener: () => void): () => void {
  let done = false;
  const check = () => {
    const { playing, status } = controller.getState();
    if (done || !((status === 'ready' && playing) || status === 'error')) return;
    done = true;
    unsubscribe();
    listener();
  };
  const unsubscribe = controller.subscribe(check);
  check();
  return () => {
    done = true;
    unsubscribe();
  };
}
