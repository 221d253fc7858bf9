/*
 * Takes the watch screen through its whole life: opening, running, the guide, leaving, and a
 * hundred openings in a row. The real screen is rendered over fakes for device, back action,
 * player and advertising, and fetchEPG is a mock; tests push events into these and read back the
 * calls they recorded. The fakes live as long as the file does, so beforeEach restores the clock,
 * screen size, models and guide answer. The helpers build on each other: open renders,
 * drawFirstFrame brings the player, settle takes in the guide, and openGuide and openPlaying go on
 * from there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Day, EPG, Program, fetchEPG } from '@/api/epg';
import { FetchError } from '@/api/http';
import { Channel, Lock } from '@/api/stream';
import { appConfig } from '@/config';
import type { SteppedAdvertising } from '@/platform/ads/SteppedAdvertising';
import type { FakeBackAction } from '@/platform/backAction/FakeBackAction';
import type { FakeDevice } from '@/platform/device/FakeDevice';
import type { FakePlayerService } from '@/platform/player/FakePlayerService';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { createModels } from '@/provider';
import { protect } from '@/testing/protect';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { advance } from '@/testing/timing';

import { WatchScreen } from './WatchScreen';

// Jest hoists these calls over the imports, so WatchScreen is loaded with the fakes in place. A
// factory may not refer to the file's own variables, which is why each one loads its fake module
// inside.
jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));
jest.mock('@/platform/backAction', () => jest.requireActual('@/testing/mocks/backAction'));
jest.mock('@/platform/player', () => jest.requireActual('@/testing/mocks/player'));
jest.mock('@/platform/ads', () => jest.requireActual('@/testing/mocks/ads'));
// Only fetchEPG is replaced. Day, EPG and Program remain the real classes, which guide below needs
// to build its answers.
jest.mock('@/api/epg', () => ({ ...jest.requireActual('@/api/epg'), fetchEPG: jest.fn() }));

/**
 * requireMock hands back the same module objects that the screen imports, so steering these fakes
 * steers the screen. The casts are needed because it returns an untyped value.
 */
const { device } = jest.requireMock('@/platform/device') as { device: FakeDevice };
const { backAction } = jest.requireMock('@/platform/backAction') as { backAction: FakeBackAction };
const { player } = jest.requireMock('@/platform/player') as { player: FakePlayerService };
const { advertising } = jest.requireMock('@/platform/ads') as { advertising: SteppedAdvertising };
const mockedFetchEPG = jest.mocked(fetchEPG);

/**
 * The links of the test channel are protected with the key from the app's configuration, so the
 * screen can turn them back into the plain addresses that the tests expect.
 */
const key = appConfig.linkDecryptionKey;
/**
 * In seconds, like the programme times, while the clock and the timers count in milliseconds.
 */
const HOUR = 3600;

/**
 * The given fields are spread last and replace the defaults. A link passed in this way is taken as
 * it stands, without protect, which is how a test hands over one that cannot be decrypted.
 */
function channel(fields: Partial<ConstructorParameters<typeof Channel>[0]> = {}): Channel {
  return new Channel({
    id: 'kivo-odin',
    channelname: 'Киво Один',
    channellogo: protect('http://h/logos/kivo-odin.png', key),
    streamlink: protect('http://h/media/kivo-odin/live/index.m3u8', key),
    streamlinktimeshift: protect('http://h/media/kivo-odin/archive/', key),
    lock: new Lock({ protected: false, stars: 0 }),
    adult: false,
    mediaType: 'hls',
    canOffset: true,
    offset: 30,
    ...fields,
  });
}

// Yesterday and today, three programmes each, the middle one of today on air.
function guide(nowSeconds: number): EPG {
  const day = (label: string, currently: boolean, start: number) =>
    new Day({
      day: label,
      currently,
      programs: [0, 1, 2].map(
        (i) =>
          new Program({
            startedat: start + i * HOUR,
            finishedat: start + (i + 1) * HOUR,
            label: `${label} ${i}`,
            description: `about ${label} ${i}`,
          }),
      ),
    });
  // With the clock at 12:00 UTC today's first programme starts at 10:30, the second runs from
  // 11:30 to 12:30 and is on air, and the third begins at 12:30. The floor keeps the start times
  // whole, as they become part of the archive address.
  const today = Math.floor(nowSeconds) - 1.5 * HOUR;
  return new EPG({ days: [day('вчера', false, today - 24 * HOUR), day('сегодня', true, today)] });
}

/**
 * goBack only records its calls, so the page stays mounted after closing and has to be unmounted
 * by the test where that matters.
 */
const navigation = { goBack: jest.fn() };
/**
 * Replaced before each test and read by open at the moment of the call, so settings have to be
 * changed before open.
 */
let models = createModels(new MemoryPreferences());

function open(watched: Channel = channel(), headers = { 'User-Agent': 'ua', 'X-Kivo-Relay': 'r' }) {
  const route = { key: 'watch', name: 'Watch', params: { channel: watched, headers } };
  // Only the parts of the props given here are filled in, hence the cast through unknown.
  const props = { route, navigation } as unknown as React.ComponentProps<typeof WatchScreen>;
  return renderWithProviders(<WatchScreen {...props} />, { models });
}

// The player is made once the first frame has been drawn.
function drawFirstFrame() {
  // One frame at 60 per second lasts about 16.7 ms, so 20 ms are enough for one.
  act(() => jest.advanceTimersByTime(20));
}

/**
 * An empty async act lets waiting promise callbacks and the updates they cause run, without moving
 * the fake clock. Time limits measured after it therefore still start at zero.
 */
async function settle() {
  await act(async () => {});
}

// Opened, the player made, and the guide's answer taken in.
async function openAndStart(watched?: Channel) {
  // With no channel given, undefined is passed on and the default of open applies.
  open(watched);
  drawFirstFrame();
  await settle();
}

beforeEach(() => {
  // Comes first because the guide below is built from Date.now(), which has to be the fixed time
  // already.
  jest.useFakeTimers({ now: new Date('2026-12-20T12:00:00Z') });
  models = createModels(new MemoryPreferences());
  navigation.goBack.mockClear();
  // Back to portrait, as a test may end in landscape and the device is shared between them.
  device.resize({ width: 412, height: 915 });
  advertising.cannotCreate = false;
  // The reset drops an answer set by an earlier test, such as a rejection, together with the
  // recorded calls; the usual guide is then put back.
  mockedFetchEPG.mockReset();
  mockedFetchEPG.mockResolvedValue(guide(Date.now() / 1000));
});

afterEach(() => jest.useRealTimers());

describe('opening', () => {
  test('the page shows a spinner until the player is made after the first frame', async () => {
    open();
    expect(screen.getByTestId('watch-loading')).toBeOnTheScreen();
    // Checked before the clock moves: the guide request, the listeners and the advertisement do
    // not wait for the first frame, the player does.
    expect(player.created).toHaveLength(0);
    // The rest of the creation has happened already.
    expect(mockedFetchEPG).toHaveBeenCalledWith('kivo-odin');
    // Metrics and lifecycle for the screen, metrics for its layout.
    expect(device.listenerCount).toBe(3);
    expect(device.keepAwakeTags.size).toBe(1);
    expect(advertising.lastInterstitial).toMatchObject({
      format: 'interstitial',
      unitId: appConfig.adUnitIds.interstitial,
    });

    drawFirstFrame();
    await settle();
    expect(screen.getByTestId('player-box')).toBeOnTheScreen();
    expect(screen.getByText('Киво Один')).toBeOnTheScreen();
    expect(player.last.callsOf('addEventListener')).toHaveLength(1);
  });

  // The columns are name, changed settings, start position in milliseconds, whether a notification
  // is expected, and the number of allowed orientations. The offset setting of 45 s gives 45000,
  // the channel's own 30 s gives 30000 when the setting is 0, and without synchronisation no start
  // position is passed.
  test.each([
    ['all settings on', {}, 45_000, true, 4],
    ['the offset set to 0 uses the channel offset', { offset: 0 }, 30_000, true, 4],
    ['synchronisation off', { sync: false }, undefined, true, 4],
    ['background off', { notification: false }, 45_000, false, 4],
    ['auto-rotate off', { autoRotate: false }, 45_000, true, 2],
  ])('%s', async (_name, change, startAtMs, notified, orientations) => {
    const o = { autoRotate: true, sync: true, offset: 45, notification: true, ...change };
    // Goes by position: auto-rotate, mixing with others, notification, synchronisation, offset.
    // Mixing is fixed here, as another test covers it.
    models.settings.initSettings(o.autoRotate, true, o.notification, o.sync, o.offset);
    await openAndStart(channel({ mediaType: 'dash' }));
    const { configuration, source } = player.last;
    expect(configuration.startAtMs).toBe(startAtMs);
    // The same number is expected twice: in what the player restores after fullscreen and in what
    // the device allows now, four with auto-rotate and two without.
    expect(configuration.orientationsAfterFullScreen).toHaveLength(orientations);
    expect(device.allowedOrientations).toHaveLength(orientations);
    expect(source).toMatchObject({
      url: 'http://h/media/kivo-odin/live/index.m3u8',
      live: true,
      format: 'dash',
      headers: { 'User-Agent': 'ua', 'X-Kivo-Relay': 'r' },
    });
    expect(source.notification).toEqual(
      notified
        ? { title: 'Киво Один', author: 'KIVO TV+', imageUrl: 'http://h/logos/kivo-odin.png' }
        : undefined,
    );
  });

  test('a live link that cannot be decrypted reaches the player as no link, without a crash', async () => {
    await openAndStart(channel({ streamlink: 'broken' }));
    expect(player.last.source.url).toBe('');
    expect(screen.getByTestId('player-box')).toBeOnTheScreen();
  });

  test('the guide waits for the stream to start, a second at most', async () => {
    open();
    drawFirstFrame();
    await settle();
    // settle has delivered the guide already, so what holds it back is the player, which has not
    // reported playing.
    expect(screen.getByTestId('guide-loading')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('guide-line-0-0')).toBeOnTheScreen();
  });

  test('a failed guide shows its error text; the player plays on', async () => {
    // Has to stand before open, because the request goes out while the screen opens.
    mockedFetchEPG.mockRejectedValue(new FetchError('kkkYuhui-xz2'));
    open();
    drawFirstFrame();
    await settle();
    act(() => player.last.report({ status: 'ready', playing: true }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Exception: failed to fetch [kkkYuhui-xz2]')).toBeOnTheScreen();
    // The guide and the player are independent here: a failed request changes the guide area and
    // leaves the player undisposed.
    expect(player.last.callsOf('dispose')).toHaveLength(0);
  });

  test('a guide without days leaves the guide area empty; the page stays and plays on', async () => {
    mockedFetchEPG.mockResolvedValue(new EPG({ days: [] }));
    await openAndStart();
    act(() => player.last.report({ status: 'ready', playing: true }));
    act(() => jest.advanceTimersByTime(300));
    // No days is still a valid answer, so neither the error text nor the loading state is
    // expected.
    expect(screen.getByTestId('guide-empty')).toBeOnTheScreen();
    expect(screen.getByTestId('watch-screen')).toBeOnTheScreen();
    expect(player.last.callsOf('dispose')).toHaveLength(0);
  });
});

describe('while open', () => {
  test('the initialised source draws at its own ratio and mixes as the setting says', async () => {
    // The second argument switches off mixing with others, and that false is what arrives at the
    // player below.
    models.settings.initSettings(true, false);
    await openAndStart();
    act(() => player.last.emit({ type: 'initialized', videoWidth: 320, videoHeight: 180 }));
    // One call with one argument is demanded; 320 / 180 is about 1.78.
    expect(player.last.callsOf('setOverriddenAspectRatio')).toEqual([[320 / 180]]);
    expect(player.last.callsOf('setMixWithOthers')).toEqual([[false]]);
  });

  test('coming back to the foreground asks the player to play', async () => {
    await openAndStart();
    act(() => device.changeLifecycle('background'));
    // Going to the background must not ask for play, and neither has the opening, so the one call
    // below belongs to the return.
    expect(player.last.callsOf('play')).toHaveLength(0);
    act(() => device.changeLifecycle('foreground'));
    expect(player.last.callsOf('play')).toHaveLength(1);
  });

  // The size changes before the clock moves, so a reaction put off to the next frame falls within
  // the 20 ms.
  function turn(width: number, height: number) {
    act(() => {
      device.resize({ width, height });
      jest.advanceTimersByTime(20);
    });
  }

  test('with auto-rotate, turning to landscape enters fullscreen and back to portrait leaves it', async () => {
    await openAndStart();
    turn(915, 412);
    expect(player.last.callsOf('enterFullScreen')).toHaveLength(1);
    expect(screen.getByTestId('player-fullscreen-page')).toBeOnTheScreen();
    turn(412, 915);
    expect(player.last.callsOf('exitFullScreen')).toHaveLength(1);
    expect(screen.getByTestId('player-box')).toBeOnTheScreen();
  });

  test('without auto-rotate turning changes nothing; closing fullscreen in landscape locks portrait', async () => {
    models.settings.initSettings(false);
    await openAndStart();
    turn(915, 412);
    expect(player.last.callsOf('enterFullScreen')).toHaveLength(0);
    act(() => player.last.enterFullScreen());
    // The opening has written two orientations already; clearing them proves that the ones read
    // afterwards come from leaving fullscreen.
    device.allowedOrientations = undefined;
    act(() => player.last.exitFullScreen());
    expect(device.allowedOrientations).toEqual(['portraitUp', 'portraitDown']);
  });

  test('the back action leaves fullscreen first', async () => {
    await openAndStart();
    act(() => player.last.enterFullScreen());
    act(() => void backAction.press());
    // The back action is used up by leaving fullscreen, so the same press does not close the page
    // as well.
    expect(player.last.isFullScreen()).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the guide', () => {
  async function openGuide(watched: Channel) {
    open(watched);
    drawFirstFrame();
    await settle();
    // The guide is drawn once the picture has played a moment, today's tab on the next frame.
    act(() => player.last.report({ status: 'ready', playing: true }));
    // Two separate acts: the first ends with the guide rendered, so a frame requested by that
    // rendering can run in the second.
    act(() => jest.advanceTimersByTime(300));
    act(() => jest.advanceTimersByTime(20));
  }

  test('a past programme of an archive channel plays its archive; the one on air goes back to live', async () => {
    await openGuide(channel({ mediaType: 'dash' }));
    // openGuide has moved the clock by 20 + 300 + 20 = 340 ms. The floor in guide drops that
    // fraction, so the rebuilt programmes have the same start times as those on the screen.
    const today = guide(Date.now() / 1000).days[1].programs;
    fireEvent.press(screen.getByTestId('guide-line-1-0'));
    fireEvent.press(screen.getByTestId('guide-line-1-1'));
    // One argument list per call, in the order of the taps. The archive address holds the start
    // and 3600, which equals the length of a programme in seconds.
    const [archive, live] = player.last.callsOf('setSource').map(([source]) => source);
    expect(archive).toMatchObject({
      url: `http://h/media/kivo-odin/archive/index-${today[0].startedat}-3600.m3u8`,
      live: false,
      format: 'hls',
    });
    expect(live).toMatchObject({
      url: 'http://h/media/kivo-odin/live/index.m3u8',
      live: true,
      format: 'hls',
    });
  });

  test('after a tap on the third programme of yesterday, the third line of every day is highlighted', async () => {
    await openGuide(channel());
    // includeHiddenElements is needed to read the lines of the day that is not in front.
    const selected = (id: string) =>
      screen.getByTestId(id, { includeHiddenElements: true }).props.accessibilityState?.selected;
    expect(selected('guide-line-1-1')).toBe(true);
    fireEvent.press(screen.getByTestId('guide-tab-0'));
    fireEvent.press(screen.getByTestId('guide-line-0-2', { includeHiddenElements: true }));
    expect(selected('guide-line-0-2')).toBe(true);
    expect(selected('guide-line-1-2')).toBe(true);
    expect(selected('guide-line-1-1')).toBe(false);

    // A fullscreen episode leaves the guide as it was: the same line, on the same day.
    act(() => player.last.enterFullScreen());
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
    // No source was set and the highlight is still on the line on air, so the tap changed nothing
    // but the message.
    expect(player.last.callsOf('setSource')).toHaveLength(0);
    expect(
      screen.getByTestId('guide-line-1-1', { includeHiddenElements: true }).props.accessibilityState
        ?.selected,
    ).toBe(true);
  });
});

describe('leaving', () => {
  // Opens, lets the interstitial be made, and starts playing.
  async function openPlaying(adLoaded: boolean) {
    open();
    drawFirstFrame();
    await settle();
    // Without this the load stays open, and closing finds an advertisement that is not ready yet.
    if (adLoaded) advertising.lastInterstitial.resolveLoad();
    act(() => player.last.play());
  }

  async function pressClose() {
    fireEvent.press(screen.getByTestId('watch-close'));
    // Lets the closing run as far as it can without time passing; what remains is waiting for the
    // advertisement or for the clock.
    await settle();
  }

  test('without an interstitial the page pauses and closes at once', async () => {
    // The interstitial is made during the opening, so this comes before openPlaying. beforeEach
    // sets it back for the next test.
    advertising.cannotCreate = true;
    await openPlaying(false);
    await pressClose();
    expect(player.last.callsOf('pause')).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a loaded interstitial is shown, and the page closes 100 ms after it is on screen', async () => {
    await openPlaying(true);
    await pressClose();
    const ad = advertising.lastInterstitial;
    expect(ad.pendingShows).toBe(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Awaited, so that the 100 ms have begun before the clock moves; 99 ms must not be enough, and
    // one more must be.
    await act(async () => ad.resolveShow());
    await advance(99);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await advance(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('one not loaded yet is loaded again; a failed load closes the page without it', async () => {
    await openPlaying(false);
    const ad = advertising.lastInterstitial;
    await pressClose();
    // The load from the opening was never answered, and closing adds its own.
    expect(ad.pendingLoads).toBe(2);
    act(() => ad.rejectLoad());
    await settle();
    expect(ad.pendingShows).toBe(0);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('one that cannot be shown closes the page at once', async () => {
    await openPlaying(true);
    await pressClose();
    act(() => advertising.lastInterstitial.rejectShow());
    // settle moves no time, so the page closes without the 100 ms that follow a successful show.
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('however long the advertisement takes, the page closes after 1500 ms', async () => {
    await openPlaying(false);
    await pressClose();
    // No load is answered in this test. pressClose leaves the clock alone, so 1499 + 1 ms count
    // exactly from the tap.
    await advance(1499);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await advance(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // A second tap while leaving starts nothing more.
    await pressClose();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the back action on the spinner or in landscape closes at once, without pause or advertisement', async () => {
    open();
    // Pressed before the first frame, when there is no player yet that could be paused.
    act(() => void backAction.press());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    screen.unmount();

    navigation.goBack.mockClear();
    open();
    drawFirstFrame();
    await settle();
    // A ready advertisement that stays unshown proves that the back action skips it in landscape,
    // rather than finding nothing to show.
    advertising.lastInterstitial.resolveLoad();
    act(() => player.last.play());
    act(() => device.resize({ width: 915, height: 412 }));
    act(() => void backAction.press());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(advertising.lastInterstitial.pendingShows).toBe(0);
  });
});

test('nothing is left behind after opening and closing the screen 100 times', async () => {
  // The list of interstitials keeps growing over the tests of the file, so only the difference is
  // compared.
  const before = advertising.interstitials.length;
  const cycle = async (i: number) => {
    open();
    drawFirstFrame();
    await settle();
    act(() => player.last.emit({ type: 'initialized', videoWidth: 320, videoHeight: 180 }));
    // Every second round presses back before the unmount, the others are unmounted while open, so
    // both ways have to clean up.
    if (i % 2 === 0) act(() => void backAction.press());
    screen.unmount();
    // Whatever the libraries underneath still have running ends by itself.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
  };
  // The first round may start timers that stay for good. Counting after it makes them part of the
  // baseline, and the 99 rounds that follow must not add one.
  await cycle(0);
  const timersAfterOne = jest.getTimerCount();
  // The rounds run strictly one after another, because screen and player.last refer to the latest
  // opening.
  for (let i = 1; i < 100; i++) await cycle(i);
  expect(jest.getTimerCount()).toBe(timersAfterOne);
  expect(player.liveCount).toBe(0);
  expect(player.listenerCount).toBe(0);
  expect(device.listenerCount).toBe(0);
  expect(device.keepAwakeTags.size).toBe(0);
  expect(backAction.handlerCount).toBe(0);
  // One interstitial per opening.
  expect(advertising.interstitials.length - before).toBe(100);
}, 60_000);
