/*
 * Runs the browser's advertising service in a DOM, with its test advertisements drawn into the
 * real document and time under fake timers. Importing the service sets window.__kivoAds, through
 * which the tests change outcomes, read the delays in force and check the recorded events. A test
 * creates an advertisement, advances the clock by its load delay, shows it and then looks for its
 * elements by test id.
 */
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';

import { standInAdLook } from '@/standInAdLook';
import { strings } from '@/strings';

import { advertising } from './index';
import { STAND_IN_STORAGE_KEY } from './standIn/browserControl';
import { dressStandIn } from './standIn/StandInLook';

dressStandIn(standInAdLook);

// React's act() outside a test renderer wants to be told it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const control = window.__kivoAds!;

// The control and the storage belong to the page and are shared by the tests, so outcomes set in
// one must be cleared before the next.
beforeEach(() => {
  jest.useFakeTimers();
  control.reset();
  window.localStorage.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * The async variant also runs promise callbacks between timers, and act() has React apply the
 * updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const byTestId = (id: string) => document.body.querySelector(`[data-testid="${id}"]`);

async function shownAd(kind: 'interstitial' | 'rewarded') {
  const ad =
    kind === 'interstitial'
      ? await advertising.createInterstitial('unit-i')
      : await advertising.createRewarded('unit-r', {
          onFailedToLoad: () => {},
          onReward: () => {},
        });
  const load = ad.load();
  // The load ends on a fake timer, so the clock has to move before the load is awaited; the other
  // way round the await would hang.
  await advance(control.options[kind].loadDelayMs);
  await load;
  await act(() => ad.show());
  return ad;
}

test('an interstitial covers the page, marked as a test, until its close button is clicked', async () => {
  const ad = await shownAd('interstitial');
  const page = byTestId('test-ad-interstitial');
  expect(page?.textContent).toContain(strings.testAds.badge);
  expect(page?.textContent).toContain(strings.testAds.interstitial);
  expect(page?.parentElement?.style.position).toBe('fixed');

  let dismissed = false;
  void ad.waitForDismissal().then(() => (dismissed = true));
  const close = byTestId('test-ad-close') as HTMLElement;
  expect(close.getAttribute('aria-label')).toBe(strings.testAds.close);
  await act(async () => close.click());
  expect(dismissed).toBe(true);
  expect(byTestId('test-ad-interstitial')).toBeNull();
  expect(document.querySelector('[data-test-ad]')).toBeNull();
  expect(control.events.map((e) => e.event)).toEqual(['created', 'loaded', 'shown', 'dismissed']);
});

test('a rewarded advertisement counts down before the reward and the close button', async () => {
  // This has to come before the creation, because an advertisement reads its options when it is
  // created.
  control.configure({ rewarded: { countdownSeconds: 3 } });
  await shownAd('rewarded');
  expect(byTestId('test-ad-countdown')?.textContent).toBe(strings.testAds.countdown(3));
  expect(byTestId('test-ad-close')).toBeNull();
  await advance(1000);
  expect(byTestId('test-ad-countdown')?.textContent).toBe(strings.testAds.countdown(2));
  // With the second above this makes 3000 ms, the whole countdown of 3.
  await advance(2000);
  expect(byTestId('test-ad-countdown')?.textContent).toBe(strings.testAds.rewardEarned);
  await act(async () => (byTestId('test-ad-close') as HTMLElement).click());
  expect(byTestId('test-ad-rewarded')).toBeNull();
  expect(control.events.map((e) => e.event)).toContain('rewarded');
});

test('outcomes set through localStorage before start and through configure() both apply', async () => {
  window.localStorage.setItem(
    STAND_IN_STORAGE_KEY,
    JSON.stringify({ interstitial: { loads: false } }),
  );
  const ad = await advertising.createInterstitial('unit-i');
  // The catch is attached before the clock moves, so the rejection becomes a value to inspect and
  // does not go unhandled.
  const load = ad.load().catch((error: unknown) => error);
  await advance(control.options.interstitial.loadDelayMs);
  expect(await load).toMatchObject({ code: 'stand-in/no-fill' });

  control.configure({ interstitial: { canCreate: false } });
  await expect(advertising.createInterstitial('unit-i')).rejects.toMatchObject({
    code: 'stand-in/cannot-create',
  });
});

test('a banner is 1 high at the requested width until loaded, then a marked test banner', async () => {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const root = createRoot(element);
  const banner = advertising.createBanner(
    'unit-b',
    { width: 412, height: 1, kind: 'sticky' },
    { onLoaded: () => {}, onFailedToLoad: () => {} },
  );
  // Mounting the view starts the first load; the test does not call banner.load().
  await act(async () => root.render(<advertising.BannerView banner={banner} testID="banner" />));
  const style = () => getComputedStyle(byTestId('banner') as Element);
  expect([style().width, style().height]).toEqual(['412px', '1px']);
  await advance(control.options.banner.loadDelayMs);
  expect([style().width, style().height]).toEqual(['412px', '50px']);
  expect(byTestId('banner')?.textContent).toContain(strings.testAds.badge);
  act(() => root.unmount());
  element.remove();
});
