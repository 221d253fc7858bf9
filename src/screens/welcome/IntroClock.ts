import { createContext } from 'react';

/**
 * When the intro's first frame was drawn. The entry point draws the intro before the rest of the
 * app has loaded; the welcome screen then carries on from the same moment, so the words and the
 * 3500 ms do not start over. Without it the welcome screen's own creation is the start.
 */
export type IntroClock = {
  startedAt: number;
  /** Told once the welcome screen's own intro has been drawn, so the earlier one can go. */
  takenOver?: () => void;
};

export const IntroClockContext = createContext<IntroClock | null>(null);
