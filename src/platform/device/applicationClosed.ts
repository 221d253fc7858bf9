/*
 * Holds close listeners in one module-wide set, so whoever imports it notifies the same listeners,
 * in subscription order.
 */
import type { Unsubscribe } from './types';

const listeners = new Set<() => void>();

export function onApplicationClosed(listener: () => void): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifyApplicationClosed(): void {
  for (const listener of [...listeners]) listener();
}
