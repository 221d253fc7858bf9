/*
 * Drives `BannerWidget` with fake timers and mocked advertising, following it from the empty
 * element through the first load to the refresh every minute. The mock records each banner it
 * creates along with its load count, and the tests read those records. Time must be moved past the
 * first frame before a banner exists. The later tests unmount at different moments and check that
 * no timer or further load remains.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appConfig } from '@/config';
import { advertising as ads } from '@/testing/mocks/ads';
import { device } from '@/testing/mocks/device';
import { advance } from '@/testing/timing';

import { BANNER_REFRESH_MS, BannerWidget } from './BannerWidget';

// Returns the same module that the test imports, so `ads` and `device` above are the objects the
// widget works with.
jest.mock('@/platform/ads', () => jest.requireActual('@/testing/mocks/ads'));
jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));

beforeEach(() => {
  jest.useFakeTimers();
  // The fractional width shows the truncation: 411.43 becomes a requested width of 411.
  device.resize({ width: 411.43, height: 866 });
  // The list outlives a test, so it is emptied in place rather than replaced.
  ads.banners.length = 0;
});

afterEach(() => jest.useRealTimers());

const firstFrame = () => advance(50);

test('shows an empty element until the banner exists, then the banner view for the screen width', async () => {
  render(<BannerWidget testID="banner" />);
  expect(ads.banners).toHaveLength(0);
  expect(screen.getByTestId('banner')).toHaveStyle({ width: 0, height: 0 });

  await firstFrame();
  expect(ads.banners.map(({ banner }) => [banner.unitId, banner.size])).toEqual([
    [appConfig.adUnitIds.banner, { width: 411, height: 1, kind: 'sticky' }],
  ]);
  // The view, placed, loads its first advertisement itself: the requested width, 1 high until then.
  expect(screen.getByTestId('banner')).toHaveStyle({ width: 411, height: 1 });
  expect(ads.lastBanner.loadCount).toBe(1);
  await act(async () => ads.lastBanner.loaded());
  expect(screen.getByTestId('banner')).toHaveStyle({ width: 411, height: 50 });
});

test('asks for a new advertisement every 60 seconds, also after failed loads', async () => {
  render(<BannerWidget />);
  await firstFrame();
  const banner = ads.lastBanner;
  await act(async () => banner.failToLoad());

  // If the interval began s ms into the first 50, it has now run 59,950 − s, which is under
  // 60,000. The next 100 ms bring it to 60,050 − s, which is at least 60,000.
  await advance(BANNER_REFRESH_MS - 100);
  expect(banner.loadCount).toBe(1);
  await advance(100);
  expect(banner.loadCount).toBe(2);

  // A refresh that fails changes nothing: the next one still comes.
  jest.spyOn(banner.banner, 'load').mockRejectedValueOnce({ code: 'no-fill', message: 'no fill' });
  await advance(BANNER_REFRESH_MS);
  await advance(BANNER_REFRESH_MS);
  // The spy was installed after the second load, so it counts only the rejected refresh and the
  // one that follows it.
  expect(banner.banner.load).toHaveBeenCalledTimes(2);
  expect(ads.banners).toHaveLength(1);
  expect(screen.getByTestId('banner-widget')).toBeTruthy();
});

test('two banners each own their banner object and timer', async () => {
  const { unmount } = render(
    <>
      <BannerWidget testID="upper" />
      <BannerWidget testID="lower" />
    </>,
  );
  await firstFrame();
  expect(ads.banners).toHaveLength(2);
  await advance(BANNER_REFRESH_MS);
  // Each view's own first load, then one refresh each.
  expect(ads.banners.map((banner) => banner.loadCount)).toEqual([2, 2]);
  unmount();
});

test.each([
  ['after the banner was created', 50],
  ['before the first frame', 0],
])('leaving the screen %s stops the refresh', async (_when, before) => {
  const { unmount } = render(<BannerWidget />);
  // With 0 the frame callback is still pending, so unmounting has to cancel it and both recorded
  // lists stay empty.
  await advance(before);
  const created = ads.banners.length;
  const loadsWhenLeft = ads.banners.map((banner) => banner.loadCount);
  unmount();
  await advance(3 * BANNER_REFRESH_MS);
  expect(ads.banners).toHaveLength(created);
  expect(ads.banners.map((banner) => banner.loadCount)).toEqual(loadsWhenLeft);
  expect(jest.getTimerCount()).toBe(0);
});

test('a banner left while its first load is under way starts no timer', async () => {
  const create = ads.createBanner.bind(ads);
  const view = render(<BannerWidget />);
  jest.spyOn(ads, 'createBanner').mockImplementationOnce((...args) => {
    view.unmount();
    return create(...args);
  });
  // Outside act, so that the unmount inside the creation takes effect at once.
  await jest.advanceTimersByTimeAsync(50);
  await advance(2 * BANNER_REFRESH_MS);
  expect(ads.banners).toHaveLength(1);
  expect(ads.lastBanner.loadCount).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
});
