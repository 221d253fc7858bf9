/*
 * Checks the ways out of the watch screen: the close button, which may first show an interstitial,
 * and the back action, which skips it. The fake advertisement answers a load or a show only when a
 * test resolves or rejects it, so each stage of leaving can be held open while the clock is moved.
 * Closing is observed as a call of navigation.goBack. A last test repeats opening and unmounting
 * and compares what is still registered or running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  advertising,
  backAction,
  device,
  drawFirstFrame,
  navigation,
  open,
  player,
  settle,
  setUpWatchScreenTests,
} from './testing/watchHarness';

jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));
jest.mock('@/platform/backAction', () => jest.requireActual('@/testing/mocks/backAction'));
jest.mock('@/platform/player', () => jest.requireActual('@/testing/mocks/player'));
jest.mock('@/platform/ads', () => jest.requireActual('@/testing/mocks/ads'));
jest.mock('@/api/epg', () => ({ ...jest.requireActual('@/api/epg'), fetchEPG: jest.fn() }));

setUpWatchScreenTests();

describe('leaving', () => {
  // Opens, lets the interstitial be made, and starts playing.
  async function openPlaying(adLoaded: boolean) {
    open();
    drawFirstFrame();
    await settle();
    // Left unresolved, the load stays pending, and closing then meets an advertisement that is not
    // ready.
    if (adLoaded) advertising.lastInterstitial.resolveLoad();
    act(() => player.last.play());
  }

  async function pressClose() {
    fireEvent.press(screen.getByTestId('watch-close'));
    await settle();
  }

  test('without an interstitial the page pauses and closes at once', async () => {
    // Set before opening, since the interstitial is made while the screen opens.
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
    // The async act lets the code waiting for the show continue before the clock moves; the 100 ms
    // are then split as 99 and 1 to pin the exact moment.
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
    // One load was started by the opening and is still unanswered, the second by the tap on close.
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
    // The clock is not advanced here, so a failed show gets none of the 100 ms given to a
    // successful one.
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('however long the advertisement takes, the page closes after 1500 ms', async () => {
    await openPlaying(false);
    await pressClose();
    // Neither load is ever answered, so only the time limit can close the page.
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
    act(() => void backAction.press());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The first screen has to go before the second opens, and goBack is cleared so that its count
    // starts again from zero.
    screen.unmount();

    navigation.goBack.mockClear();
    open();
    drawFirstFrame();
    await settle();
    // The advertisement is made ready on purpose: that it is not shown then follows from the back
    // action, not from a missing load.
    advertising.lastInterstitial.resolveLoad();
    act(() => player.last.play());
    act(() => device.resize({ width: 915, height: 412 }));
    act(() => void backAction.press());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(advertising.lastInterstitial.pendingShows).toBe(0);
  });
});

test('nothing is left behind after opening and closing the screen 100 times', async () => {
  const before = advertising.interstitials.length;
  const cycle = async (i: number) => {
    open();
    drawFirstFrame();
    await settle();
    act(() => player.last.emit({ type: 'initialized', videoWidth: 320, videoHeight: 180 }));
    // Even rounds leave through the back action before the unmount, odd rounds are unmounted while
    // still open, 50 of each.
    if (i % 2 === 0) act(() => void backAction.press());
    screen.unmount();
    // Whatever the libraries underneath still have running ends by itself.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
  };
  await cycle(0);
  // The baseline is taken after one full round, so timers that are set up once and stay do not
  // count as a leak; 99 more rounds must add none.
  const timersAfterOne = jest.getTimerCount();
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
