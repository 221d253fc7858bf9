/*
 * Runs the Android advertising service through the real SDK JavaScript, with mocks only where that
 * code meets the native side. Calls travel from the service through the SDK to recorded native
 * methods, and the tests answer by emitting native events or calling the banner view's event prop.
 * Loads, shows and dismissals therefore settle only once the matching event has been sent and
 * pending promises have run. Full-screen events must carry the identifiers of the load call they
 * answer.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { follow } from '@/testing/follow';

import { advertising } from './index.android';
import type { AdError, AdReward, BannerSize } from './types';

// The SDK's own JavaScript over a native side that records: every native module it asks for is
// installed before the SDK loads, each method a mock (the start and the shows answer at once).
jest.mock('react-native-google-mobile-ads', () => {
  const { NativeModules: modules } = jest.requireActual('react-native');
  // Methods named here return a usable value; any other method is a plain mock returning
  // undefined, so a load stays pending until a test sends its event.
  const answers: Record<string, () => unknown> = {
    initialize: async () => [],
    interstitialShow: async () => {},
    rewardedShow: async () => {},
    getConstants: () => ({}),
  };
  const recorder = () =>
    new Proxy({} as Record<string, jest.Mock>, {
      // Each mock is created on first access and then kept, so an assertion reads the very mock
      // the SDK called.
      get: (made, method: string) => (made[method] ??= jest.fn(answers[method])),
    });
  for (const name of [
    'RNAppModule',
    'RNGoogleMobileAdsModule',
    'RNGoogleMobileAdsInterstitialModule',
    'RNGoogleMobileAdsRewardedModule',
    'RNGoogleMobileAdsRewardedInterstitialModule',
    'RNGoogleMobileAdsAppOpenModule',
    'RNGoogleMobileAdsConsentModule',
    'RNGoogleMobileAdsNativeModule',
    'RNGoogleMobileAdsPoolModule',
  ]) {
    // The modules must be in place before the real package is required below, since it may look
    // them up while loading.
    modules[name] = recorder();
  }
  return jest.requireActual('react-native-google-mobile-ads');
});

// The banner's native view, replaced by one that keeps the props it is given, and its commands
// (by path: the package exports only its index).
type BannerViewProps = {
  unitId: string;
  sizeConfig: { sizes: string[]; width?: number };
  onNativeEvent(event: { nativeEvent: Record<string, unknown> }): void;
};
/**
 * The mock prefix lets the hoisted factory below refer to this array. It is touched only when the
 * view renders, by which time it has been initialised.
 */
const mockBannerViews: BannerViewProps[] = [];
jest.mock(
  '../../../node_modules/react-native-google-mobile-ads/src/specs/components/GoogleMobileAdsBannerViewNativeComponent',
  () => {
    const ReactActual = jest.requireActual('react');
    const { default: mockNativeComponent } = jest.requireActual(
      '@react-native/jest-preset/jest/mockNativeComponent',
    );
    const Native = mockNativeComponent('RNGoogleMobileAdsBannerView');
    return {
      __esModule: true,
      Commands: { load: jest.fn(), recordManualImpression: jest.fn() },
      default: ReactActual.forwardRef((props: BannerViewProps, ref: unknown) => {
        // Every render adds an entry, so the last one holds the current props and handlers.
        mockBannerViews.push(props);
        return ReactActual.createElement(Native, { ...props, ref });
      }),
    };
  },
);

type Recorder = Record<string, jest.Mock>;
const native = (name: string) => (NativeModules as Record<string, Recorder>)[name];
const interstitials = () => native('RNGoogleMobileAdsInterstitialModule');
const rewardeds = () => native('RNGoogleMobileAdsRewardedModule');
const bannerCommands = () =>
  jest.requireMock(
    '../../../node_modules/react-native-google-mobile-ads/src/specs/components/GoogleMobileAdsBannerViewNativeComponent',
  ).Commands as Recorder;

// What the native side sends for one advertisement, the way the SDK's emitter hears it.
function sendFromNative(
  format: 'interstitial' | 'rewarded',
  [requestId, adUnitId]: readonly unknown[],
  body: Record<string, unknown>,
) {
  // Echoing the request id and unit of the recorded load call ties the event to the advertisement
  // that made it. Listeners may update React state, hence act.
  act(() => {
    DeviceEventEmitter.emit(`rnapp_google_mobile_ads_${format}_event`, {
      adUnitId,
      requestId,
      body,
    });
  });
}

/**
 * An empty async act lets queued promise callbacks and the updates they cause finish before the
 * next assertion.
 */
const flush = () => act(async () => {});

describe('the banner', () => {
  const SIZE: BannerSize = { width: 411, height: 1, kind: 'sticky' };

  test('reaches the native view with its unit and an anchored adaptive size for the width', async () => {
    const events: string[] = [];
    const banner = advertising.createBanner('unit-banner', SIZE, {
      onLoaded: () => events.push('loaded'),
      onFailedToLoad: (error) => events.push(`failed ${error.code}`),
    });
    render(<advertising.BannerView banner={banner} testID="banner" />);
    await flush();
    expect(native('RNGoogleMobileAdsModule').initialize).toHaveBeenCalled();
    const view = mockBannerViews.at(-1)!;
    expect(view.unitId).toBe('unit-banner');
    // Only the width of 411 is expected to arrive; the requested height of 1 is not, because the
    // network picks the height of an adaptive banner.
    expect(view.sizeConfig).toMatchObject({ sizes: ['ANCHORED_ADAPTIVE_BANNER'], width: 411 });

    act(() => view.onNativeEvent({ nativeEvent: { type: 'onAdLoaded', width: 411, height: 60 } }));
    act(() =>
      view.onNativeEvent({
        nativeEvent: { type: 'onAdFailedToLoad', code: 'no-fill', message: 'No ad to show.' },
      }),
    );
    // The SDK names its codes within its own namespace.
    expect(events).toEqual(['loaded', 'failed googleMobileAds/no-fill']);

    // A refresh is the view's load command.
    await act(() => banner.load());
    // Exactly one command shows that placing the view sent none: the count comes from this
    // explicit load alone.
    expect(bannerCommands().load).toHaveBeenCalledTimes(1);
  });
});

describe('full-screen advertisements', () => {
  test('an interstitial loads, shows and is dismissed through the native module and its events', async () => {
    const ad = await advertising.createInterstitial('unit-interstitial');
    // Awaiting the load here would hang, because it settles only after the loaded event sent
    // further down.
    const load = follow(ad.load());
    const [loadCall] = interstitials().interstitialLoad.mock.calls;
    // The arguments start with the request id, which the SDK generates, so only the unit in second
    // place is compared.
    expect(loadCall.slice(1, 2)).toEqual(['unit-interstitial']);
    expect(ad.loaded).toBe(false);
    sendFromNative('interstitial', loadCall, { type: 'loaded' });
    await flush();
    expect(load).toEqual({ settled: true });
    expect(ad.loaded).toBe(true);

    const show = follow(ad.show());
    expect(interstitials().interstitialShow).toHaveBeenCalledWith(
      loadCall[0],
      'unit-interstitial',
      expect.anything(),
    );
    await flush();
    // Being asked is not being on screen: that is the "opened" event.
    expect(show.settled).toBe(false);
    sendFromNative('interstitial', loadCall, { type: 'opened' });
    await flush();
    expect(show).toEqual({ settled: true });

    // Asked for while the advertisement is still open, so it has to stay pending until the closed
    // event.
    const dismissal = follow(ad.waitForDismissal());
    await flush();
    expect(dismissal.settled).toBe(false);
    sendFromNative('interstitial', loadCall, { type: 'closed' });
    await flush();
    expect(dismissal).toEqual({ settled: true });
  });

  test('a failed load rejects with the native code and runs the handler', async () => {
    const failures: AdError[] = [];
    const ad = await advertising.createInterstitial('unit-empty', (error) => failures.push(error));
    const load = follow(ad.load());
    // Takes the latest load, since calls from the previous test may still be recorded on the same
    // mock.
    const loadCall = interstitials().interstitialLoad.mock.calls.at(-1)!;
    sendFromNative('interstitial', loadCall, {
      type: 'error',
      error: { code: 'no-fill', message: 'No ad to show.' },
    });
    await flush();
    // The SDK prefixes both fields: the native code no-fill becomes googleMobileAds/no-fill, and
    // the message gets that code in brackets.
    expect(load.error).toEqual({
      code: 'googleMobileAds/no-fill',
      message: '[googleMobileAds/no-fill] No ad to show.',
    });
    // A single entry equal to the rejection proves the handler ran once, with the same error the
    // caller receives.
    expect(failures).toEqual([load.error]);
    expect(ad.loaded).toBe(false);
  });

  test('a rewarded advertisement loads, shows, grants the reward and is dismissed', async () => {
    const rewards: AdReward[] = [];
    const ad = await advertising.createRewarded('unit-rewarded', {
      onFailedToLoad: () => {},
      onReward: (reward) => rewards.push(reward),
    });
    const load = follow(ad.load());
    const [loadCall] = rewardeds().rewardedLoad.mock.calls;
    expect(loadCall.slice(1, 2)).toEqual(['unit-rewarded']);
    // Rewarded advertisements announce a finished load under their own event name, unlike the
    // plain loaded of interstitials.
    sendFromNative('rewarded', loadCall, { type: 'rewarded_loaded' });
    await flush();
    expect(load).toEqual({ settled: true });

    const show = follow(ad.show());
    expect(rewardeds().rewardedShow).toHaveBeenCalledWith(
      loadCall[0],
      'unit-rewarded',
      expect.anything(),
    );
    // Opened, reward and closed arrive with no flush between them, so the show must still resolve
    // and the reward be delivered although the close has already followed.
    sendFromNative('rewarded', loadCall, { type: 'opened' });
    sendFromNative('rewarded', loadCall, {
      type: 'rewarded_earned_reward',
      data: { type: 'points', amount: 10 },
    });
    sendFromNative('rewarded', loadCall, { type: 'closed' });
    await flush();
    expect(show).toEqual({ settled: true });
    expect(rewards).toEqual([{ type: 'points', amount: 10 }]);
    // Asked for only after the close, unlike in the interstitial test: the dismissal has to be
    // remembered, or this wait would never end.
    await expect(ad.waitForDismissal()).resolves.toBeUndefined();
  });
});
