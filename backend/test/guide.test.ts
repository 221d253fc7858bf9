/*
 * Tests the programme guide as plain functions, without a server: day numbers and labels counted
 * from Moscow midnight, the programmes that fill a day, the one on air at a moment, and the
 * seven-day guide built around it. Times are in seconds, and NOW lies exactly on a midnight in
 * order to hit the day boundary.
 */
import { loadChannels, type SeedChannel } from '../src/catalogue/seed';
import { DAY_SECONDS, dayLabel, dayNumberAt, dayStart } from '../src/guide/calendar';
import { guideOf, programmeAt, programmesOfDay } from '../src/guide/schedule';

const channels = loadChannels().flatMap((g) => g.channels);
const withGuide = channels.filter((c) => c.guide);
const NOW = Date.UTC(2026, 11, 19, 21, 0, 0) / 1000; // 00:00 on 20 December in Moscow

describe('guide days', () => {
  it('start at Moscow midnight and carry Russian labels', () => {
    const today = dayNumberAt(NOW);
    expect(dayStart(today)).toBe(NOW);
    // One second before midnight still belongs to the previous day, so a day includes its start
    // and not its end.
    expect(dayNumberAt(NOW - 1)).toBe(today - 1);
    expect(dayLabel(today)).toBe('Вс, 20 декабря');
    expect(dayLabel(today - 19)).toBe('Вт, 1 декабря');
    // Twelve days after 20 December is 1 January, which takes the label across the end of the
    // year.
    expect(dayLabel(today + 12)).toBe('Пт, 1 января');
  });

  it.each(withGuide.slice(0, 8).map((c) => [c.id, c] as const))(
    '%s: every day is tiled from midnight to midnight without gaps, the same each time',
    (_id, channel: SeedChannel) => {
      // Seven days, three on either side of today.
      for (let day = dayNumberAt(NOW) - 3; day <= dayNumberAt(NOW) + 3; day += 1) {
        const programmes = programmesOfDay(channel, day);
        expect(programmes[0].begin).toBe(dayStart(day));
        expect(programmes.at(-1)?.end).toBe(dayStart(day) + DAY_SECONDS);
        // slice(1) shifts the index by one: p at i is programmes[i + 1], so each start is compared
        // with the end of the programme before it.
        programmes.slice(1).forEach((p, i) => expect(p.begin).toBe(programmes[i].end));
        for (const p of programmes) expect(p.end - p.begin).toBeGreaterThanOrEqual(10 * 60);
        // Asks again for the same day, since a schedule that varied between calls would make
        // answers disagree.
        expect(programmesOfDay(channel, day)).toEqual(programmes);
      }
    },
  );

  it('finds the programme on air with its start included and its end excluded', () => {
    const channel = withGuide[0];
    const [first, second] = programmesOfDay(channel, dayNumberAt(NOW));
    expect(programmeAt(channel, first.begin)).toEqual(first);
    // Half a second before the end is still the first programme; at the end itself the second one
    // is on, so the two never overlap.
    expect(programmeAt(channel, first.end - 0.5)).toEqual(first);
    expect(programmeAt(channel, first.end)).toEqual(second);
  });

  it('marks exactly one current programme and today as the fourth of seven days', () => {
    // An hour past midnight, with three days before today and three after, so today stands at
    // index 3.
    const { days } = guideOf(withGuide[1], NOW + 3600);
    expect(days.map((d) => d.currently)).toEqual([false, false, false, true, false, false, false]);
    expect(days.flatMap((d) => d.programs).filter((p) => p.current)).toHaveLength(1);
  });

  it('has no programmes for channels without a guide', () => {
    // The cast is needed because find() may return undefined for the type checker; the seed has to
    // contain a channel without a guide.
    const channel = channels.find((c) => !c.guide) as SeedChannel;
    expect(programmeAt(channel, NOW)).toBeUndefined();
    expect(guideOf(channel, NOW).days.every((d) => d.programs.length === 0)).toBe(true);
  });
});
