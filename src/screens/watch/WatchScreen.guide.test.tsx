/*
 * Drives the programme guide of the watch screen by tapping its lines, then reads back which line
 * is highlighted, which state icon it draws and which source the fake player was given. Every test
 * opens the screen through openGuide. From there a line is addressed by day and programme, both
 * counted from zero, so guide-line-1-0 is the first programme of the second day. Two of the tests
 * also move the clock, to carry a programme across its start or end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Day, EPG, Program } from '@/api/epg';

import {
  advance,
  channel,
  guide,
  mockedFetchEPG,
  openGuide,
  player,
  settle,
  setUpWatchScreenTests,
} from './testing/watchHarness';

jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));
jest.mock('@/platform/backAction', () => jest.requireActual('@/testing/mocks/backAction'));
jest.mock('@/platform/player', () => jest.requireActual('@/testing/mocks/player'));
jest.mock('@/platform/ads', () => jest.requireActual('@/testing/mocks/ads'));
// The actual module is spread first, so Day, EPG and Program stay the real classes; fetchEPG alone
// is replaced, which lets a test decide the guide without a request.
jest.mock('@/api/epg', () => ({ ...jest.requireActual('@/api/epg'), fetchEPG: jest.fn() }));

setUpWatchScreenTests();

describe('the guide', () => {
  test('a past programme of a DASH archive channel plays its HLS archive; the one on air goes back to the live DASH stream', async () => {
    await openGuide(channel({ mediaType: 'dash' }));
    // The archive address carries the programme's start, so the expected value comes from a guide
    // built again for the current clock. Index 1 is today, the same 1 as in guide-line-1-0.
    const today = guide(Date.now() / 1000).days[1].programs;
    fireEvent.press(screen.getByTestId('guide-line-1-0'));
    fireEvent.press(screen.getByTestId('guide-line-1-1'));
    // callsOf gives one argument list per call, in call order: the first belongs to the tap on the
    // past programme, the second to the tap on the one on air.
    const [archive, live] = player.last.callsOf('setSource').map(([source]) => source);
    expect(archive).toMatchObject({
      url: `http://h/media/kivo-odin/archive/index-${today[0].startedat}-3600.m3u8`,
      live: false,
      format: 'hls',
    });
    // Back to live in the channel's own format, as when it was opened.
    expect(live).toMatchObject({
      url: 'http://h/media/kivo-odin/live/index.m3u8',
      live: true,
      format: 'dash',
    });
  });

  test('after a tap on the third programme of yesterday, the third line of every day is highlighted', async () => {
    await openGuide(channel());
    const selected = (id: string) =>
      screen.getByTestId(id, { includeHiddenElements: true }).props.accessibilityState?.selected;
    // Before any tap the highlight sits on the programme on air, the second of today.
    expect(selected('guide-line-1-1')).toBe(true);
    fireEvent.press(screen.getByTestId('guide-tab-0'));
    fireEvent.press(screen.getByTestId('guide-line-0-2', { includeHiddenElements: true }));
    expect(selected('guide-line-0-2')).toBe(true);
    expect(selected('guide-line-1-2')).toBe(true);
    expect(selected('guide-line-1-1')).toBe(false);

    // A fullscreen episode leaves the guide as it was: the same line, on the same day.
    act(() => player.last.enterFullScreen());
    // 20 ms is longer than one frame at 60 per second, about 16.7 ms, so work put off to the next
    // frame has run.
    act(() => jest.advanceTimersByTime(20));
    act(() => player.last.exitFullScreen());
    act(() => jest.advanceTimersByTime(20));
    expect(selected('guide-line-0-2')).toBe(true);
    expect(selected('guide-line-1-1')).toBe(false);
    expect(
      screen.getByTestId('guide-tab-0', { includeHiddenElements: true }).props.accessibilityState
        ?.selected,
    ).toBe(true);
  });

  test('a redraw after a programme has begun shows it as started', async () => {
    await openGuide(channel());
    // The line's first icon is its state.
    const icon = (id: string) =>
      within(screen.getByTestId(id, { includeHiddenElements: true }))
        .getAllByTestId('fontisto-icon', { includeHiddenElements: true })[0]
        .findByType(Text).props.children;
    const notStarted = String.fromCodePoint(60173);
    const started = String.fromCodePoint(60169);
    expect(icon('guide-line-1-2')).toBe(notStarted);
    // Today's last programme begins half an hour after the guide was drawn.
    jest.setSystemTime(Date.now() + 31 * 60 * 1000);
    fireEvent.press(screen.getByTestId('guide-line-1-0'));
    await settle();
    expect(icon('guide-line-1-2')).toBe(started);
    expect(icon('guide-line-0-2')).toBe(started);
  });

  test('without an archive a tap only explains, and never moves the highlight', async () => {
    await openGuide(channel({ streamlinktimeshift: '' }));
    fireEvent.press(screen.getByTestId('guide-line-1-0'));
    await settle();
    expect(screen.getByText('Печалька..')).toBeOnTheScreen();
    expect(
      screen.getByText('К сожалению, таймшифт на данном канале недоступен...'),
    ).toBeOnTheScreen();
    expect(player.last.callsOf('setSource')).toHaveLength(0);
    expect(
      screen.getByTestId('guide-line-1-1', { includeHiddenElements: true }).props.accessibilityState
        ?.selected,
    ).toBe(true);
  });

  test('line states follow the clock: the on-air line moves at each end, also after a fullscreen episode and a new source', async () => {
    // The borders lie 20 s and 80 s after this moment. Advancing 25 s therefore lands in the
    // second programme, and 60 s more, about 85 s in all, in the third.
    const t = Math.floor(Date.now() / 1000);
    const program = (i: number, startedat: number, finishedat: number) =>
      new Program({ startedat, finishedat, label: `p${i}`, description: '' });
    // The first programme ends 20 s after the opening, the second a minute after it.
    const programs = [
      program(0, t - 600, t + 20),
      program(1, t + 20, t + 80),
      program(2, t + 80, t + 3600),
    ];
    // Has to be set before openGuide, because opening the screen fetches the guide. With a single
    // day, the line ids begin with guide-line-0.
    mockedFetchEPG.mockResolvedValue(
      new EPG({ days: [new Day({ day: 'сегодня', currently: true, programs })] }),
    );
    await openGuide(channel());
    const line = (i: number) =>
      screen.getByTestId(`guide-line-0-${i}`, { includeHiddenElements: true });
    // Collects every highlighted line, so comparing with a one-element list also fails when an
    // ended programme keeps its highlight.
    const onAir = () => [0, 1, 2].filter((i) => line(i).props.accessibilityState?.selected);
    const iconOf = (i: number) =>
      within(line(i))
        .getAllByTestId('fontisto-icon', { includeHiddenElements: true })[0]
        .findByType(Text).props.children;
    expect(onAir()).toEqual([0]);

    await advance(25_000);
    expect(onAir()).toEqual([1]);
    // No longer highlighted, the ended programme shows as started; the next is on air.
    expect(iconOf(0)).toBe(String.fromCodePoint(60169));
    expect(iconOf(2)).toBe(String.fromCodePoint(60173));

    act(() => player.last.enterFullScreen());
    await advance(20);
    act(() => player.last.exitFullScreen());
    // The programme on air is tapped: back to live, a new source on the player.
    fireEvent.press(line(1));
    // A count of one shows that neither the opening nor the fullscreen episode went through
    // setSource.
    expect(player.last.callsOf('setSource')).toHaveLength(1);
    await advance(60_000);
    expect(onAir()).toEqual([2]);
  });
});
