/*
 * Checks the plain rules behind watching: which format plays, where playback starts behind live,
 * which link a guide tap opens, and how the guide marks and words its programmes. The moment in
 * time is passed in as a number of seconds, so the cases need no fake clock and can stand exactly
 * on a boundary. The source cases protect their links first and expect the plain URLs back, which
 * takes decryption, link building and the live-or-archive choice through one call.
 */
import { Day, Program } from '@/api/epg';
import { streamFormat, synchronisationStart } from '@/components/watch/playerSetup';
import { appConfig } from '@/config';
import { USER_AGENT_POOL } from '@/helpers/userAgents';
import { protect } from '@/testing/protect';

import { buildTimeshiftLink } from './buildTimeshiftLink';
import { formatGuideTime } from './formatGuideTime';
import { isHighlighted, isOnAir } from './highlight';
import { guideTabs } from './ProgramContainer';
import { programSource } from './programSource';

/**
 * programSource takes no key argument, so the fixture links have to be protected under the
 * configured key for their plain URLs to come back.
 */
const key = appConfig.linkDecryptionKey;

describe('stream format', () => {
  test.each([
    ['hls', 'hls'],
    ['dash', 'dash'],
    ['other', 'other'],
    ['ss', 'ss'],
    // The comparison is exact: anything else plays as HLS.
    ['SS', 'hls'],
    ['Dash', 'hls'],
    ['', 'hls'],
    ['m3u8', 'hls'],
  ])('media type %j plays as %s', (mediaType, format) => {
    expect(streamFormat(mediaType)).toBe(format);
  });
});

describe('synchronisation start', () => {
  // Both flags must be on. Then a stored offset above zero wins over the channel's (45 against 30
  // gives 45), a stored 0 falls back to the channel's 30, and with nothing above zero the result
  // is undefined, not 0.
  test.each([
    // canOffset, setting on, stored offset, channel offset → seconds
    [true, true, 45, 0, 45],
    [true, true, 45, 30, 45],
    [true, true, 0, 30, 30],
    [true, true, 0, 0, undefined],
    [true, false, 45, 30, undefined],
    [false, true, 45, 30, undefined],
    [true, true, -5, 0, undefined],
  ])(
    'canOffset %s, setting %s, stored %i, channel %i → %s',
    (canOffset, on, stored, offset, start) => {
      expect(
        synchronisationStart(
          { canOffset, offset },
          { enableRealtimeTranslationOffset: on, realtimeTranslationOffset: stored },
        ),
      ).toBe(start);
    },
  );
});

describe('archive link', () => {
  test('is the base followed by index-start-duration.m3u8', () => {
    // The base already ends in a slash, and the last number is a duration, not an end time.
    expect(buildTimeshiftLink('http://h/a/', 1700000000, 3600)).toBe(
      'http://h/a/index-1700000000-3600.m3u8',
    );
  });
});

describe('the source a guide tap switches to', () => {
  const channel = {
    channelname: 'Канал',
    streamlink: protect('http://h/live/index.m3u8', key),
    streamlinktimeshift: protect('http://h/archive/', key),
    mediaType: 'dash',
  };
  // The two moments are 3600 seconds apart, which is the duration in the archive URLs below.
  const [start, end] = [1_700_000_000, 1_700_003_600];

  // Both boundaries belong to the archive, and so does a programme that has not begun yet; only a
  // moment strictly inside gives the live link.
  test.each([
    ['one second after the start', start + 1, 'http://h/live/index.m3u8', true],
    ['just before the end', end - 0.001, 'http://h/live/index.m3u8', true],
    ['exactly at the start', start, 'http://h/archive/index-1700000000-3600.m3u8', false],
    ['exactly at the end', end, 'http://h/archive/index-1700000000-3600.m3u8', false],
    ['before it starts', start - 3600, 'http://h/archive/index-1700000000-3600.m3u8', false],
  ])('%s (t=%d) plays %s', (_name, t, url, live) => {
    const source = programSource(channel, 'http://h/logo.png', start, end, t);
    // Live in the channel's own format; the archive is always HLS.
    expect(source).toMatchObject({ url, live, format: live ? 'dash' : 'hls' });
    // The key list rules out any extra header. The agent itself is only checked for membership,
    // because any entry of the pool will do.
    expect(Object.keys(source?.headers ?? {})).toEqual(['User-Agent']);
    expect(USER_AGENT_POOL).toContain(source?.headers['User-Agent']);
    expect(source?.notification).toEqual({
      title: 'Канал',
      author: 'KIVO TV+',
      imageUrl: 'http://h/logo.png',
    });
  });

  test('a link that cannot be decrypted switches nothing', () => {
    // Each case breaks just the link its moment needs: the archive link ten seconds after the end,
    // the live link ten seconds after the start.
    const broken = { ...channel, streamlinktimeshift: 'not a protected value' };
    expect(programSource(broken, '', start, end, end + 10)).toBeUndefined();
    expect(programSource({ ...channel, streamlink: 'x' }, '', start, end, start + 10)).toBe(
      undefined,
    );
  });
});

function program(startedat: number, finishedat: number): Program {
  return new Program({ startedat, finishedat, label: 'p', description: 'd' });
}

describe('guide rules', () => {
  test('a programme is on air strictly between its start and its end', () => {
    const p = program(100, 200);
    // With both ends excluded, of two back-to-back programmes 100-200 and 200-300 neither is on
    // air at 200.
    expect([99, 100, 101, 199, 200].map((t) => isOnAir(p, t))).toEqual([
      false,
      false,
      true,
      true,
      false,
    ]);
  });

  test('with no selection the programme on air is highlighted; a selection wins on every day', () => {
    const onAir = program(100, 200);
    const over = program(0, 100);
    // The arguments are the programme, its index, the selected index (-1 for none) and the current
    // time. No day is passed, so a selected index holds for whichever day's list is shown.
    expect(isHighlighted(onAir, 5, -1, 150)).toBe(true);
    expect(isHighlighted(over, 2, -1, 150)).toBe(false);
    expect(isHighlighted(over, 2, 2, 150)).toBe(true);
    expect(isHighlighted(onAir, 5, 2, 150)).toBe(false);
  });

  test.each([
    ['two days of today: the later one is selected', [false, true, true, false], 2],
    ['no day of today: the first one', [false, false], 0],
    ['today first', [true, false], 0],
  ])('%s', (_name, flags, initial) => {
    // Only the initial tab is singled out when two days are flagged; the titles below still rename
    // both of them.
    const days = flags.map((currently, i) => new Day({ day: `d${i}`, currently, programs: [] }));
    const tabs = guideTabs(days);
    expect(tabs.initialIndex).toBe(initial);
    expect(tabs.titles).toEqual(flags.map((today, i) => (today ? 'СЕГОДНЯ' : `d${i}`)));
  });

  // The hour after midnight is written as 24, while the minutes stay as they are.
  test.each([
    [0, 5, '24:05'],
    [0, 15, '24:15'],
    [1, 0, '01:00'],
    [13, 7, '13:07'],
    [23, 59, '23:59'],
  ])('%i:%i local time reads %s', (hour, minute, text) => {
    // Built from local date parts, so the expected text does not depend on the machine's time
    // zone. Dividing by 1000 turns milliseconds into the seconds the function takes.
    const local = new Date(2026, 11, 20, hour, minute).getTime() / 1000;
    expect(formatGuideTime(local)).toBe(text);
  });
});
