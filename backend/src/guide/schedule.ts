// Each channel's programmes, computed from its id and the date: every day is tiled from
// midnight to midnight without gaps, the same on every request.
import { DAY_SECONDS, dayLabel, dayNumberAt, dayStart } from './calendar';
import { SENTENCES, TITLES } from './programmePools';
import { pick, seededRng, type Rng } from './random';
import type { SeedChannel } from '../catalogue/seed';

export type Programme = { begin: number; end: number; title: string; description: string };

/** Days before and after today that the guide covers. */
export const GUIDE_DAYS_BACK = 3;
export const GUIDE_DAYS_AHEAD = 3;

const MINUTE = 60;
const LENGTHS_MIN = [15, 20, 30, 30, 45, 60, 60, 90, 120];
/** Below this, the last slot of a day is merged into the one before it. */
const SHORTEST_SECONDS = 10 * MINUTE;
/** Descriptions of this class run past the 200 characters the app shows before cutting. */
const LONG_DESCRIPTION = 220;

function description(rng: Rng, channel: SeedChannel): string {
  const pool = SENTENCES[channel.genre];
  const roll = rng();
  const minLength = roll < 0.4 ? 0 : roll < 0.7 ? 100 : LONG_DESCRIPTION;
  const start = Math.floor(rng() * pool.length);
  let text = pool[start];
  for (let i = 1; text.length <= minLength; i += 1) text += ' ' + pool[(start + i) % pool.length];
  return text;
}

export function programmesOfDay(channel: SeedChannel, dayNumber: number): Programme[] {
  const rng = seededRng(`${channel.id}:${dayNumber}`);
  const begin = dayStart(dayNumber);
  const end = begin + DAY_SECONDS;
  const out: Programme[] = [];
  for (let cursor = begin; cursor < end;) {
    let next = Math.min(cursor + pick(rng, LENGTHS_MIN) * MINUTE, end);
    if (end - next < SHORTEST_SECONDS) next = end;
    out.push({
      begin: cursor,
      end: next,
      title: pick(rng, TITLES[channel.genre]),
      description: description(rng, channel),
    });
    cursor = next;
  }
  return out;
}

/** The programme on air at `unixSeconds` (begin inclusive, end exclusive). */
export function programmeAt(channel: SeedChannel, unixSeconds: number): Programme | undefined {
  if (!channel.guide) return undefined;
  const at = Math.floor(unixSeconds);
  return programmesOfDay(channel, dayNumberAt(at)).find((p) => p.begin <= at && at < p.end);
}

export type GuideAnswer = {
  days: {
    day: string;
    currently: boolean;
    programs: {
      current: boolean;
      started_at: number;
      finished_at: number;
      label: string;
      description: string;
    }[];
  }[];
};

/** The guide answer: three past days, today and three days ahead. */
export function guideOf(channel: SeedChannel, unixSeconds: number): GuideAnswer {
  const at = Math.floor(unixSeconds);
  const today = dayNumberAt(at);
  const days: GuideAnswer['days'] = [];
  for (let day = today - GUIDE_DAYS_BACK; day <= today + GUIDE_DAYS_AHEAD; day += 1) {
    const programmes = channel.guide ? programmesOfDay(channel, day) : [];
    days.push({
      day: dayLabel(day),
      currently: day === today,
      programs: programmes.map((p) => ({
        current: p.begin <= at && at < p.end,
        started_at: p.begin,
        finished_at: p.end,
        label: p.title,
        description: p.description,
      })),
    });
  }
  return { days };
}
