import { colors } from '@/theme';

import { snackBarQueue } from './snackBarQueue';

const DEFAULT_DURATION_MS = 10_000;

/**
 * Shows a floating snackbar with `text` on `color` (teal by default) for `duration` milliseconds
 * (10 s by default), with the action "Закрыть" that only closes it. With `hideCurrent` the
 * snackbar on screen goes away first; otherwise the new one waits until the current one has
 * closed.
 */
export function showSnackBar(
  text: string,
  color: string = colors.teal,
  duration: number = DEFAULT_DURATION_MS,
  hideCurrent = false,
): void {
  if (hideCurrent) snackBarQueue.hideCurrent();
  snackBarQueue.enqueue({ text, color, duration });
}
