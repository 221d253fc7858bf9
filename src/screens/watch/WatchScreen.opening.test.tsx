/*
 * Follows the watch screen from its first render to normal running. The opening tests separate
 * what happens at once from what waits for the first frame, then check how settings, channel and
 * guide answer reach the player and the page. The tests of the open screen feed events into the
 * fake player and device and read the recorded calls. Settings and guide answers have to be
 * prepared before the screen is opened, because they are taken up while it opens.
 */
import { act, screen } from '@testing-library/react-native';

import { EPG } from '@/api/epg';
import { FetchError } from '@/api/http';
import { appConfig } from '@/config';

import {
  advertising,
  backAction,
  channel,
  device,
  drawFirstFrame,
  mockedFetchEPG,
  models,
  navigation,
  open,
  openAndStart,
  player,
  settle,
  setUpWatchScreenTests,
} from './testing/watchHarness';

jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));
jest.mock('@/platform/backAction', () => jest.requireActual('@/testing/mocks/backAction'));
// Jest lifts these calls above the imports, so the screen already gets the fakes when it is
// loaded. The factories load their module themselves, as they may not use variables of the file.
jest.mock('@/platform/player', () => jest.requireActual('@/testing/mocks/player'));
jest.mock('@/platform/ads', () => jest.requireActual('@/testing/mocks/ads'));
jest.mock('@/api/epg', () => ({ ...jest.requireActual('@/api/epg'), fetchEPG: jest.fn() }));

setUpWatchScreenTests();

describe('opening', () => {
  test('the page shows a spinner until the player is made after the first frame', async () => {
    open();
    expect(screen.getByTestId('watch-loading')).toBeOnTheScreen();
    // Nothing has moved the clock yet, so the first frame is still to come and the player with it.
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

  // Each row holds a name, the settings that differ, the expected start position in milliseconds,
  // whether a notification is expected and how many orientations are allowed. An offset of 45 s
  // becomes 45000; with 0 the channel's own offset gives 30000; without synchronisation there is
  // no start position at all.
  test.each([
    ['all settings on', {}, 45_000, true, 4],
    ['the offset set to 0 uses the channel offset', { offset: 0 }, 30_000, true, 4],
    ['synchronisation off', { sync: false }, undefined, true, 4],
    ['background off', { notification: false }, 45_000, false, 4],
    ['auto-rotate off', { autoRotate: false }, 45_000, true, 2],
  ])('%s', async (_name, change, startAtMs, notified, orientations) => {
    // The row's change is spread last and wins over the defaults, so each row varies one setting
    // at most.
    const o = { autoRotate: true, sync: true, offset: 45, notification: true, ...change };
    // The arguments go by position: auto-rotate, mixing with others, notification,
    // synchronisation, offset in seconds.
    models.settings.initSettings(o.autoRotate, true, o.notification, o.sync, o.offset);
    await openAndStart(channel({ mediaType: 'dash' }));
    const { configuration, source } = player.last;
    expect(configuration.startAtMs).toBe(startAtMs);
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
    // Reaching the player box shows that the failed decryption did not stop the rest of the
    // opening.
    expect(screen.getByTestId('player-box')).toBeOnTheScreen();
  });

  test('the guide waits for the stream to start, a second at most', async () => {
    open();
    drawFirstFrame();
    await settle();
    // The guide's answer has been taken in by now, yet the spinner stays, because the player has
    // not reported that it plays.
    expect(screen.getByTestId('guide-loading')).toBeOnTheScreen();
    // No playing state is reported in this test, so it is the time limit that lets the guide
    // appear.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('guide-line-0-0')).toBeOnTheScreen();
  });

  test('a failed guide shows its error text; the player plays on', async () => {
    // Replaces the guide answer before open, which starts the request.
    mockedFetchEPG.mockRejectedValue(new FetchError('kkkYuhui-xz2'));
    open();
    drawFirstFrame();
    await settle();
    act(() => player.last.report({ status: 'ready', playing: true }));
    // Once the player reports that it plays, 300 ms are enough; the full second is needed only
    // without such a report.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Exception: failed to fetch [kkkYuhui-xz2]')).toBeOnTheScreen();
    expect(player.last.callsOf('dispose')).toHaveLength(0);
  });

  test('a guide without days leaves the guide area empty; the page stays and plays on', async () => {
    mockedFetchEPG.mockResolvedValue(new EPG({ days: [] }));
    await openAndStart();
    act(() => player.last.report({ status: 'ready', playing: true }));
    act(() => jest.advanceTimersByTime(300));
    // An empty list of days is a successful answer, so it leads to the empty area and not to the
    // error text.
    expect(screen.getByTestId('guide-empty')).toBeOnTheScreen();
    expect(screen.getByTestId('watch-screen')).toBeOnTheScreen();
    expect(player.last.callsOf('dispose')).toHaveLength(0);
  });
});

describe('while open', () => {
  test('the initialised source draws at its own ratio and mixes as the setting says', async () => {
    models.settings.initSettings(true, false);
    await openAndStart();
    act(() => player.last.emit({ type: 'initialized', videoWidth: 320, videoHeight: 180 }));
    // The outer list holds the calls, the inner one the arguments, so this also demands exactly
    // one call. 320 / 180 is about 1.78.
    expect(player.last.callsOf('setOverriddenAspectRatio')).toEqual([[320 / 180]]);
    expect(player.last.callsOf('setMixWithOthers')).toEqual([[false]]);
  });

  test('coming back to the foreground asks the player to play', async () => {
    await openAndStart();
    act(() => device.changeLifecycle('background'));
    // Checked before the return, so the single play counted below can only come from the change to
    // the foreground.
    expect(player.last.callsOf('play')).toHaveLength(0);
    act(() => device.changeLifecycle('foreground'));
    expect(player.last.callsOf('play')).toHaveLength(1);
  });

  // Resizes first and then lets a frame pass, since the reaction to a turn may wait for the next
  // frame.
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
    // Opening without auto-rotate has already set two orientations. Clearing them makes sure that
    // the value read below was written by leaving fullscreen.
    device.allowedOrientations = undefined;
    act(() => player.last.exitFullScreen());
    expect(device.allowedOrientations).toEqual(['portraitUp', 'portraitDown']);
  });

  test('the back action leaves fullscreen first', async () => {
    await openAndStart();
    act(() => player.last.enterFullScreen());
    // void drops what press returns, so act receives a callback without a result.
    act(() => void backAction.press());
    expect(player.last.isFullScreen()).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
