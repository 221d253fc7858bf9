/*
 * Checks that both views take their texts, colours and fonts from the look set with
 * `dressStandIn`. Each test drives the real service through loading on a fake clock, then renders
 * the result and inspects its styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { standInAdLook } from '@/standInAdLook';

import { StandInAdvertising } from './StandInAdvertising';
import { StandInBannerView } from './StandInBannerView';
import { StandInFullScreenView } from './StandInFullScreenView';
import { dressStandIn, type StandInLook } from './StandInLook';
import { DEFAULT_STAND_IN_OPTIONS } from './standInOptions';
import type { StandInScreen } from './StandInScreen';

/**
 * Recognisable values throughout, so a text or colour fixed inside a view would not match the
 * expectations.
 */
const OTHER_LOOK: StandInLook = {
  texts: {
    badge: 'Probe badge',
    banner: 'Probe banner',
    interstitial: 'Probe interstitial',
    rewarded: 'Probe rewarded',
    countdown: (seconds) => `probe ${seconds}`,
    rewardEarned: 'probe earned',
    noReward: 'probe none',
    close: 'Probe close',
  },
  colors: {
    background: '#010203',
    surface: '#040506',
    badge: '#070809',
    badgeText: '#0A0B0C',
    text: '#0D0E0F',
  },
  fonts: { regular: 'ProbeRegular', medium: 'ProbeMedium' },
};

beforeEach(() => {
  // Loads wait on `setTimeout`; the fake clock lets the tests pass the delay without really
  // waiting.
  jest.useFakeTimers();
  dressStandIn(OTHER_LOOK);
});
afterEach(() => {
  // The look is module-wide state, so the application's own is put back after each test.
  dressStandIn(standInAdLook);
  jest.useRealTimers();
});

/**
 * The presenter only collects the screens, which lets a test render one itself.
 */
function standIn() {
  const shown: StandInScreen[] = [];
  const ads = new StandInAdvertising(
    {
      readOptions: () => DEFAULT_STAND_IN_OPTIONS,
      presenter: { present: (s) => shown.push(s), remove: () => {} },
    },
    StandInBannerView,
  );
  return { ads, shown };
}

describe('the stand-in advertisements draw the look they were handed', () => {
  test('a full-screen one: its texts, colours and faces', async () => {
    const { ads, shown } = standIn();
    const ad = await ads.createInterstitial('i');
    // Not awaited yet: the load finishes only when the clock is advanced below, so awaiting it
    // here would hang.
    const load = ad.load();
    await act(() =>
      jest.advanceTimersByTimeAsync(DEFAULT_STAND_IN_OPTIONS.interstitial.loadDelayMs),
    );
    await load;
    // The screen has been handed to the presenter by the time this resolves, so `shown[0]` exists.
    await ad.show();
    render(<StandInFullScreenView screen={shown[0]} />);
    expect(screen.getByTestId('test-ad-interstitial')).toHaveStyle({ backgroundColor: '#010203' });
    expect(screen.getByText('Probe badge')).toHaveStyle({
      color: '#0A0B0C',
      backgroundColor: '#070809',
      fontFamily: 'ProbeMedium',
    });
    expect(screen.getByText('Probe interstitial')).toHaveStyle({ color: '#0D0E0F' });
  });

  test('a banner, once loaded', async () => {
    const { ads } = standIn();
    const handlers = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const banner = ads.createBanner('b', { width: 320, height: 1, kind: 'sticky' }, handlers);
    // Rendering starts the load through the view's effect, which is why the test does not call
    // `load()`.
    render(<StandInBannerView banner={banner} testID="banner" />);
    await act(() => jest.advanceTimersByTimeAsync(DEFAULT_STAND_IN_OPTIONS.banner.loadDelayMs));
    expect(screen.getByTestId('banner')).toHaveStyle({ backgroundColor: '#010203' });
    expect(screen.getByText('Probe badge')).toBeTruthy();
    // The pattern stops after the width because the option height and load number follow, as in
    // `320×50 · № 1`.
    expect(screen.getByText(/^Probe banner 320×/)).toHaveStyle({ fontFamily: 'ProbeRegular' });
  });
});
