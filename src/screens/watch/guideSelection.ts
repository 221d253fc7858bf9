import { createContext } from 'react';

import { now } from '@/helpers/time';

/**
 * The position chosen in the guide, the same on every day, and the time the lines are drawn at:
 * that of the latest tap or tick of the guide's clock.
 */
export type ChosenLine = { index: number; at: number };

/**
 * The guide's selection as a store each line follows on its own, so a tap redraws the lines whose
 * highlight or state it changes and not every line of every day.
 */
export type GuideSelection = {
  get(): ChosenLine;
  choose(index: number): void;
  /** The clock has passed the start or end of a programme: the lines take in the time `t`. */
  tick(t: number): void;
  subscribe(listener: () => void): () => void;
};

export function createGuideSelection(): GuideSelection {
  // No time yet: until a tap, each line draws with the time of its list's drawing.
  let chosen: ChosenLine = { index: -1, at: -Infinity };
  const listeners = new Set<() => void>();
  return {
    get: () => chosen,
    choose(index) {
      chosen = { index, at: now() };
      for (const listener of listeners) listener();
    },
    tick(t) {
      chosen = { index: chosen.index, at: t };
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const GuideSelectionContext = createContext<GuideSelection>(createGuideSelection());
