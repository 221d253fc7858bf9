/*
 * Drives the Android advertising service with a scripted SDK in place of the real one. Each
 * full-screen advertisement the service asks for becomes a fake object that adds itself to a
 * shared list; a test takes it from there, emits SDK events by hand and checks what the promises
 * and handlers report. The fakes neither load nor open by themselves. The service keeps its SDK
 * start in a module variable that outlives a test, so the test of a failed start has to run before
 * any other creation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { follow } from '@/testing/follow';

import { advertising } from './index.android';
import type { AdError, AdReward, FullScreenAd } from './types';

// The network's SDK needs its native side; this stands in for the few parts the adapter uses, with
// the event names the SDK sends.
type Listener = (event: { type: string; payload?: unknown }) => void;

class SdkAd {
  static made: SdkAd[] = [];
  loaded = false;
  loads = 0;
  /**
   * The answer to the request to show, not the showing itself: accepted by default, and a test
   * puts a rejection here to have the SDK refuse.
   */
  showResult: Promise<void> = Promise.resolve();
  private listeners: Listener[] = [];
  constructor(readonly unitId: string) {
    SdkAd.made.push(this);
  }
  addAdEventsListener(listener: Listener) {
    this.listeners.push(listener);
    return () => {};
  }
  load() {
    if (this.loaded) return;
    this.loads += 1;
  }
  show() {
    if (!this.loaded)
      throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded');
    return this.showResult;
  }
  /**
   * The flag changes before the listeners run, so a listener that reads it sees the state after
   * the event.
   */
  emit(type: string, payload?: unknown) {
    if (type === 'loaded' || type === 'rewarded_loaded') this.loaded = true;
    if (type === 'error' || type === 'closed') this.loaded = false;
    for (const listener of this.listeners) listener({ type, payload });
  }
}

const mockSdk = { SdkAd, initialize: jest.fn(async () => []), bannerLoads: jest.fn() };

// Jest hoists this call above the imports and lets the factory use outer variables whose names
// begin with "mock". The factory runs while index.android is being imported, before mockSdk has
// its value, so each use of mockSdk sits inside a function that is called later.
jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  class BannerAd extends ReactActual.Component {
    load() {
      mockSdk.bannerLoads();
    }
    /**
     * The props end up on the View, where the banner test reads them and calls the event handlers
     * itself.
     */
    render() {
      return ReactActual.createElement(View, { testID: 'sdk-banner', ...this.props });
    }
  }
  return {
    __esModule: true,
    default: () => ({ initialize: mockSdk.initialize }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    InterstitialAd: { createForAdRequest: (unitId: string) => new mockSdk.SdkAd(unitId) },
    RewardedAd: { createForAdRequest: (unitId: string) => new mockSdk.SdkAd(unitId) },
    BannerAd,
  };
});

/**
 * An empty async act() lets the pending promise callbacks run, so a promise that is still
 * unsettled afterwards is waiting for an event.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  SdkAd.made = [];
});

/**
 * The phase decides the route: anything but "show" counts as a failed load. It is left out of the
 * error the app receives.
 */
const noFill = { code: 'no-fill', message: 'No ad to show.', phase: 'load' };

describe('full-screen advertisements through the SDK', () => {
  test('start the SDK once it has started, then load and report the loaded flag', async () => {
    // A start that fails fails the creation, and the next creation starts the SDK again.
    mockSdk.initialize.mockRejectedValueOnce({ code: 'app-id-missing', message: 'no app id' });
    await expect(advertising.createInterstitial('unit-0')).rejects.toEqual({
      code: 'app-id-missing',
      message: 'no app id',
    });
    const first = await advertising.createInterstitial('unit-1');
    await advertising.createInterstitial('unit-2');
    // One call failed for unit-0 and one succeeded for unit-1; unit-2 reused that start. As unit-0
    // failed before its SDK object was made, the first fake in the list belongs to unit-1.
    expect(mockSdk.initialize).toHaveBeenCalledTimes(2);
    const sdk = SdkAd.made[0];
    expect(sdk.unitId).toBe('unit-1');

    const load = follow(first.load());
    expect(sdk.loads).toBe(1);
    await flush();
    expect(load.settled).toBe(false);
    sdk.emit('loaded');
    await flush();
    expect(load).toEqual({ settled: true });
    expect(first.loaded).toBe(true);
    // The SDK ignores a load of an advertisement it holds ready; so must we.
    await first.load();
    // The fake would not count a repeated load either. The stronger check is that the await above
    // ends: no second "loaded" event comes, so a load that waited for one would hang.
    expect(sdk.loads).toBe(1);
  });

  test('a failed load rejects with the code and description, and runs the handler', async () => {
    const failures: AdError[] = [];
    const ad = await advertising.createInterstitial('unit', (error) => failures.push(error));
    const load = follow(ad.load());
    SdkAd.made[0].emit('error', Object.assign(new Error(noFill.message), noFill));
    await flush();
    expect(load.error).toEqual({ code: 'no-fill', message: 'No ad to show.' });
    expect(failures).toEqual([{ code: 'no-fill', message: 'No ad to show.' }]);
    expect(ad.loaded).toBe(false);
  });

  async function loaded(make: () => Promise<FullScreenAd>) {
    const ad = await make();
    // The newest fake is the one make() has just had created.
    const sdk = SdkAd.made[SdkAd.made.length - 1];
    const load = ad.load();
    sdk.emit('loaded');
    await load;
    return { ad, sdk };
  }

  test('show completes when the advertisement is on screen, dismissal when it is closed', async () => {
    const { ad, sdk } = await loaded(() => advertising.createInterstitial('unit'));
    const shown = follow(ad.show());
    const dismissed = follow(ad.waitForDismissal());
    await flush();
    // The SDK has already accepted the request by now, as showResult is resolved; show() still
    // waits for the "opened" event.
    expect(shown.settled).toBe(false);
    sdk.emit('opened');
    await flush();
    expect(shown).toEqual({ settled: true });
    expect(dismissed.settled).toBe(false);
    sdk.emit('closed');
    await flush();
    expect(dismissed.settled).toBe(true);
  });

  test('show rejects when the SDK reports a show error, and a wait for dismissal ends', async () => {
    const { ad, sdk } = await loaded(() => advertising.createInterstitial('unit'));
    const shown = follow(ad.show());
    const dismissed = follow(ad.waitForDismissal());
    // The "show" phase rejects the waiting show() and also ends the wait for dismissal, since no
    // "closed" event will follow.
    sdk.emit('error', { code: 'internal-error', message: 'gone', phase: 'show' });
    await flush();
    expect(shown.error).toEqual({ code: 'internal-error', message: 'gone' });
    expect(dismissed.settled).toBe(true);
  });

  test('show rejects when the SDK refuses the request', async () => {
    const { ad, sdk } = await loaded(() => advertising.createInterstitial('unit'));
    // show() attaches its catch in the same synchronous run, so this rejection does not go
    // unhandled.
    sdk.showResult = Promise.reject({ code: 'null-activity', message: 'no activity' });
    await expect(ad.show()).rejects.toEqual({ code: 'null-activity', message: 'no activity' });
  });

  test('an advertisement that has not loaded cannot be shown', async () => {
    const ad = await advertising.createInterstitial('unit');
    // The fake throws at once instead of returning a promise. The adapter turns that into a
    // rejection, and an error without a code gets "unknown".
    await expect(ad.show()).rejects.toMatchObject({ code: 'unknown' });
  });

  test('a rewarded advertisement hands the reward to its handler', async () => {
    const rewards: AdReward[] = [];
    const { ad, sdk } = await loaded(() =>
      advertising.createRewarded('rewarded-unit', {
        onFailedToLoad: () => {},
        onReward: (reward) => rewards.push(reward),
      }),
    );
    expect(ad.loaded).toBe(true);
    sdk.emit('rewarded_earned_reward', { type: 'coins', amount: 10 });
    expect(rewards).toEqual([{ type: 'coins', amount: 10 }]);
  });
});

describe('banners through the SDK', () => {
  test('an anchored banner of the requested width whose refresh reaches the SDK view', async () => {
    const handlers = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const banner = advertising.createBanner(
      'banner-unit',
      { width: 392, height: 1, kind: 'sticky' },
      handlers,
    );
    render(<advertising.BannerView banner={banner} testID="slot" />);
    const view = screen.getByTestId('sdk-banner');
    expect(view.props).toMatchObject({
      unitId: 'banner-unit',
      size: 'ANCHORED_ADAPTIVE_BANNER',
      width: 392,
    });
    expect(screen.getByTestId('slot')).toHaveStyle({ minWidth: 392, minHeight: 1 });

    // The mocked view does not load anything, so the test calls the handlers the SDK would call.
    view.props.onAdLoaded({ width: 392, height: 61 });
    view.props.onAdFailedToLoad(Object.assign(new Error('No fill'), { code: 'no-fill' }));
    expect(handlers.onLoaded).toHaveBeenCalledTimes(1);
    expect(handlers.onFailedToLoad).toHaveBeenCalledWith({ code: 'no-fill', message: 'No fill' });

    await banner.load();
    expect(mockSdk.bannerLoads).toHaveBeenCalledTimes(1);
  });
});
