import { afterNextFrame } from '@/helpers/afterNextFrame';
import type { PlayerController } from '@/platform/player';

import { onSourceStarted } from './onSourceStarted';

/**
 * Runs `callback` once the next frame after the controller's source has started (or failed) is
 * drawn, or after `atMostMs`, whichever comes first. Returns a canceller.
 */
export function afterSourceStarts(
  controller: PlayerController,
  callback: () => void,
  atMostMs: number,
): () => void {
  let cancelFrame: (() => void) | undefined;
  let unsubscribe: (() => void) | undefined;
  const stop = () => {
    clearTimeout(atMost);
    unsubscribe?.();
    cancelFrame?.();
  };
  const run = () => {
    stop();
    callback();
  };
  const atMost = setTimeout(run, atMostMs);
  unsubscribe = onSourceStarted(controller, () => {
    clearTimeout(atMost);
    cancelFrame = afterNextFrame(run);
  });
  return stop;
}
