import { useEffect } from 'react';

import type { EPG } from '@/api/epg';
import { now } from '@/helpers/time';

import type { GuideSelection } from './guideSelection';

// A boundary days away is looked at again within the hour, so a sleeping device's clock is caught up.
const LONGEST_WAIT_MS = 60 * 60 * 1000;

/** The first start or end of a programme after `t` (seconds), or undefined when all are past. */
export function nextBoundary(epg: EPG, t: number): number | undefined {
  let next: number | undefined;
  for (const day of epg.days) {
    for (const { startedat, finishedat } of day.programs) {
      for (const boundary of [startedat, finishedat]) {
        if (boundary > t && (next === undefined || boundary < next)) next = boundary;
      }
    }
  }
  return next;
}

/**
 * Keeps the guide's lines with the clock: at each programme's start and end they are drawn again
 * with the time just past it, so the programme that ended stops being on air and the next begins.
 */
export function useGuideClock(epg: EPG, selection: GuideSelection): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const t = now();
      const next = nextBoundary(epg, t);
      if (next === undefined) return;
      // A millisecond past it: a programme is on air only strictly after its start.
      const wait = Math.min(Math.ceil((next - t) * 1000) + 1, LONGEST_WAIT_MS);
      timer = setTimeout(() => {
        selection.tick(now());
        schedule();
      }, wait);
    };
    schedule();
    return () => clearTimeout(timer);
  }, [epg, selection]);
}
