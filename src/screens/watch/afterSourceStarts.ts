import type { PlayerController } from '@/platform/player';

// What the watch page holds back while a stream starts (the guide, a zapped channel's panel)
// follows this long after the picture has started: its first frames are shown by then.
const AFTER_START_MS = 300;
// And at the latest this long after the source was set, if the stream never starts.
const AT_MOST_MS = 1000;

/**
 * Runs `callback` once: `afterStartMs` after the controller's source has started playing (or
 * has failed), or `AT_MOST_MS` from now, whichever comes first. A new source set in the meantime
 * starts the wait after the start over, so its first frames are not held up either. The start is
 * watched without redrawing anything. Returns a canceller.
 */
export function afterSourceStarts(
  controller: PlayerController,
  callback: () => void,
  afterStartMs = AFTER_START_MS,
): () => void {
  let afterStart: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    // A zap leaves `playing` on while the next source loads: only a ready one counts.
    const { playing, status } = controller.getState();
    if ((status === 'ready' && playing) || status === 'error') {
      afterStart ??= setTimeout(run, afterStartMs);
    } else if (status === 'loading' && afterStart !== undefined) {
      clearTimeout(afterStart);
      afterStart = undefined;
    }
  };
  const stop = () => {
    clearTimeout(atMost);
    clearTimeout(afterStart);
    unsubscribe();
  };
  const run = () => {
    stop();
    callback();
  };
  const atMost = setTimeout(run, AT_MOST_MS);
  const unsubscribe = controller.subscribe(check);
  check();
  return stop;
}
