import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { strings } from '@/strings';
import { follow } from '@/testing/follow';

import type { AdError, AdReward, FullScreenAd } from '../types';
import {
  STAND_IN_ERRORS,
  StandInAdvertising,
  type StandInEvent,
  type StandInStep,
} from './StandInAdvertising';
import { StandInBannerView } from './StandInBannerView';
import { StandInFullScreenView } from './StandInFullScreenView';
import {
  DEFAULT_STAND_IN_OPTIONS,
  mergeStandInOptions,
  type StandInOptionsPatch,
} from './standInOptions';
import { closingAtOncePresenter, type StandInPresenter, type StandInScreen } from './StandInScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A stand-in whose shown advertisements a test can look at and close. */
function standIn(patch: StandInOptionsPatch = {}, presenter?: StandInPresenter) {
  // Holds the screens on display at the moment: a closed advertisement is taken out again, so an
  // empty list means that nothing is shown.
  const shown: StandInScreen[] = [];
  const events: StandInEvent[] = [];
  let options = mergeStandInOptions(DEFAULT_STAND_IN_OPTIONS, patch);
  const ads = new StandInAdvertising(
    {
      // Reads the variable at each call, so a later configure() is seen by advertisements created
      // after it.
      readOptions: () => options,
      presenter: presenter ?? {
        present: (s) => shown.push(s),
        remove: (s) => shown.splice(shown.indexOf(s), 1),
      },
      onEvent: (event) => events.push(event),
    },
    StandInBannerView,
  );
  // Lays the patch over the current options, not the defaults, so successive calls add up.
  const configure = (next: StandInOptionsPatch) => {
    options = mergeStandInOptions(options, next);
  };
  return { ads, shown, events, configure };
}

/**
 * Passing a rewards list selects a rewarded advertisement and collects what it grants; without one
 * an interstitial is made.
 */
async function loadedAd(ads: StandInAdvertising, rewards?: AdReward[]): Promise<FullScreenAd> {
  const ad = rewards
    ? await ads.createRewarded('r', { onFailedToLoad: () => {}, onReward: (r) => rewards.push(r) })
    : await ads.createInterstitial('i');
  const load = ad.load();
  // The interstitial's default delay is used for both formats. A rewarded delay longer than this,
  // or a patch that lengthens the delay, would leave the await below hanging.
  await jest.advanceTimersByTimeAsync(DEFAULT_STAND_IN_OPTIONS.interstitial.loadDelayMs);
  await load;
  return ad;
}

describe('full-screen stand-in', () => {
  test('loads after the set delay, shows, and waits for the close button', async () => {
    const { ads, shown, events } = standIn({ interstitial: { loadDelayMs: 800 } });
    const ad = await ads.createInterstitial('unit-i');
    expect(ad.loaded).toBe(false);
    const load = follow(ad.load());
    // One millisecond short of the 800 set above, so the next step lands exactly on the delay.
    await jest.advanceTimersByTimeAsync(799);
    expect(load.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toEqual({ value: undefined, settled: true });
    expect(ad.loaded).toBe(true);

    await ad.show();
    const dismissal = follow(ad.waitForDismissal());
    // With no closing time set, even a minute does not close the advertisement; it takes the close
    // button.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(dismissal.settled).toBe(false);
    // An interstitial has no countdown, so it can be closed from the start.
    expect(shown.map((s) => s.state)).toEqual([
      { format: 'interstitial', secondsLeft: 0, rewardEarned: false, closable: true },
    ]);
    shown[0].close();
    // Advancing by zero moves no time but lets the promise callbacks set off by close() run.
    await jest.advanceTimersByTimeAsync(0);
    expect(dismissal.settled).toBe(true);
    expect(shown).toHaveLength(0);
    expect(events.map((e) => e.event)).toEqual(['created', 'loaded', 'shown', 'dismissed']);
    expect(events.every((e) => e.unitId === 'unit-i' && e.format === 'interstitial')).toBe(true);
  });

  // The third column names the step that is expected to reject; the steps before it must succeed.
  test.each<[string, StandInOptionsPatch, 'create' | 'load' | 'show', AdError]>([
    [
      'cannot be created',
      { interstitial: { canCreate: false } },
      'create',
      STAND_IN_ERRORS.creation,
    ],
    ['fails to load', { interstitial: { loads: false } }, 'load', STAND_IN_ERRORS.load],
    ['fails to show', { interstitial: { shows: false } }, 'show', STAND_IN_ERRORS.show],
  ])('an interstitial that %s rejects there with the error', async (_name, patch, step, error) => {
    const { ads, shown } = standIn(patch);
    const failures: AdError[] = [];
    // The three steps run as one chain, so the first rejection ends it and becomes the result.
    // Following it before the clock moves keeps that rejection handled.
    const result = follow(
      (async () => {
        const ad = await ads.createInterstitial('i', (e) => failures.push(e));
        await ad.load();
        await ad.show();
      })(),
    );
    await jest.advanceTimersByTimeAsync(1000);
    expect(result.error).toEqual(error);
    // The failure handler hears of failed loads; a failed creation or show is reported by its
    // promise alone.
    expect(failures).toEqual(step === 'load' ? [error] : []);
    expect(shown).toHaveLength(0);
  });

  test('closes by itself after the set time', async () => {
    const { ads } = standIn({ interstitial: { dismissAfterMs: 2000 } });
    const ad = await loadedAd(ads);
    await ad.show();
    const dismissal = follow(ad.waitForDismissal());
    // show() resolved without the clock moving, so the closing time counts from here: still open
    // at 1999 ms, closed at 2000.
    await jest.advanceTimersByTimeAsync(1999);
    expect(dismissal.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(dismissal.settled).toBe(true);
  });

  test('is shown at most once, and never before it has loaded', async () => {
    const { ads } = standIn();
    const unloaded = await ads.createInterstitial('i');
    await expect(unloaded.show()).rejects.toEqual(STAND_IN_ERRORS.notLoaded);
    const ad = await loadedAd(ads);
    await ad.show();
    // Showing uses up the load, so a second show() gets the same error as an advertisement that
    // was never loaded.
    await expect(ad.show()).rejects.toEqual(STAND_IN_ERRORS.notLoaded);
  });

  test('reads its options when created, so a change reaches only the next advertisement', async () => {
    const { ads, configure } = standIn();
    const before = await ads.createInterstitial('i');
    // Changed between the two creations: the first advertisement keeps the options it was created
    // with and loads, the second fails.
    configure({ interstitial: { loads: false } });
    const after = await ads.createInterstitial('i');
    const results = [follow(before.load()), follow(after.load())];
    await jest.advanceTimersByTimeAsync(300);
    expect(results.map((r) => r.error)).toEqual([undefined, STAND_IN_ERRORS.load]);
  });
});

describe('steps decided from outside', () => {
  // Every step waits until the test answers it; its answer, not the options, is the outcome.
  function decided() {
    // Questions wait here in the order they were asked, and the oldest is answered first.
    const asked: { step: StandInStep; answer(succeeds: boolean): void }[] = [];
    const events: StandInEvent[] = [];
    const ads = new StandInAdvertising(
      {
        readOptions: () => DEFAULT_STAND_IN_OPTIONS,
        presenter: { present: () => {}, remove: () => {} },
        onEvent: (event) => events.push(event),
        decide: (step) => new Promise((answer) => asked.push({ step, answer })),
      },
      StandInBannerView,
    );
    const answer = async (succeeds: boolean) => {
      // Removes the question it answers, so asked[0] is then the next open one. A question must be
      // waiting when this is called.
      asked.shift()!.answer(succeeds);
      await jest.advanceTimersByTimeAsync(0);
    };
    return { ads, asked, events, answer };
  }

  test('each creation, load and show ends when answered, and fails when the answer is no', async () => {
    const { ads, asked, events, answer } = decided();
    const created = follow(ads.createInterstitial('unit-i'));
    // A creation has no advertisement to point at yet; the load step further down carries it in
    // "of".
    expect(asked.map(({ step }) => step)).toEqual([
      { format: 'interstitial', step: 'create', unitId: 'unit-i' },
    ]);
    // No time passes for a decided step: the load delay of the options does not apply.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(created.settled).toBe(false);
    await answer(true);
    const ad = created.value as FullScreenAd;

    const firstLoad = follow(ad.load());
    expect(asked[0].step).toEqual({
      format: 'interstitial',
      step: 'load',
      unitId: 'unit-i',
      of: ad,
    });
    // A refused load does not use up the advertisement: the same object is loaded again below, and
    // that time it succeeds.
    await answer(false);
    expect(firstLoad.error).toEqual(STAND_IN_ERRORS.load);
    void ad.load();
    await answer(true);
    expect(ad.loaded).toBe(true);

    const show = follow(ad.show());
    expect(asked[0].step.step).toBe('show');
    await answer(true);
    expect(show.settled).toBe(true);
    // The failed first load stays in the record, between the creation and the successful second
    // load.
    expect(events.map((e) => e.event)).toEqual(['created', 'loadFailed', 'loaded', 'shown']);

    const refused = follow(
      ads.createRewarded('unit-r', { onFailedToLoad: () => {}, onReward: () => {} }),
    );
    await answer(false);
    expect(refused.error).toEqual(STAND_IN_ERRORS.creation);
  });
});

describe('rewarded stand-in', () => {
  // In the third row the countdown takes 3 seconds but the advertisement closes after 2.5, so the
  // reward is missed although earnsReward is set.
  test.each([
    { earnsReward: true, dismissAfterMs: null, rewarded: true },
    { earnsReward: false, dismissAfterMs: null, rewarded: false },
    // Closed before the countdown ended: no reward.
    { earnsReward: true, dismissAfterMs: 2500, rewarded: false },
  ])(
    'earnsReward $earnsReward, closing after $dismissAfterMs ms: reward $rewarded',
    async ({ earnsReward, dismissAfterMs, rewarded }) => {
      const { ads, shown } = standIn({
        rewarded: { countdownSeconds: 3, earnsReward, dismissAfterMs },
      });
      const rewards: AdReward[] = [];
      const ad = await loadedAd(ads, rewards);
      await ad.show();
      expect(shown[0].state).toMatchObject({ secondsLeft: 3, closable: false });
      // The close button does nothing until it is offered.
      shown[0].close();
      // Two of the three seconds have passed, which leaves 1. The row that closes at 2500 ms is
      // still on screen here.
      await jest.advanceTimersByTimeAsync(2000);
      expect(shown[0].state).toMatchObject({ secondsLeft: 1, closable: false });
      expect(rewards).toEqual([]);
      // Reaches 3000 ms, the end of the countdown, where the reward is granted if the
      // advertisement is still open and earns one.
      await jest.advanceTimersByTimeAsync(1000);
      expect(rewards).toEqual(rewarded ? [DEFAULT_STAND_IN_OPTIONS.rewarded.reward] : []);
      // The row with a closing time has already removed its screen, so there is no shown[0] left
      // to inspect or close.
      if (dismissAfterMs === null) {
        expect(shown[0].state).toMatchObject({
          secondsLeft: 0,
          rewardEarned: rewarded,
          closable: true,
        });
        shown[0].close();
      }
      // Also works after the fact: in the row that closed by itself, the dismissal happened before
      // this wait began.
      await ad.waitForDismissal();
      expect(shown).toHaveLength(0);
    },
  );

  test('where nothing is drawn, the advertisement is closed as soon as it can be', async () => {
    const { ads } = standIn({ rewarded: { countdownSeconds: 2 } }, closingAtOncePresenter);
    const rewards: AdReward[] = [];
    const ad = await loadedAd(ads, rewards);
    await ad.show();
    const dismissal = follow(ad.waitForDismissal());
    // The presenter cannot close before the countdown of 2 seconds ends, so the dismissal comes at
    // 2000 ms and the reward is still earned.
    await jest.advanceTimersByTimeAsync(1999);
    expect(dismissal.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(dismissal.settled).toBe(true);
    expect(rewards).toHaveLength(1);
  });
});

describe('what the stand-in shows', () => {
  test('a rewarded advertisement counts down, then offers the reward and the close button', async () => {
    const { ads, shown } = standIn({ rewarded: { countdownSeconds: 2 } });
    // The empty list is passed just to get a rewarded advertisement; its contents are not looked
    // at.
    const ad = await loadedAd(ads, []);
    await ad.show();
    // The view needs the screen that show() handed to the presenter, so it can be rendered only
    // after the show.
    render(<StandInFullScreenView screen={shown[0]} />);
    expect(screen.getByText(strings.testAds.badge)).toBeTruthy();
    expect(screen.getByText(strings.testAds.rewarded)).toBeTruthy();
    expect(screen.getByTestId('test-ad-countdown')).toHaveTextContent(strings.testAds.countdown(2));
    expect(screen.queryByTestId('test-ad-close')).toBeNull();
    // The countdown updates a mounted view, so the clock is advanced inside act() for React to
    // apply the changes.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('test-ad-countdown')).toHaveTextContent(strings.testAds.rewardEarned);
    const dismissal = follow(ad.waitForDismissal());
    fireEvent.press(screen.getByRole('button', { name: strings.testAds.close }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(dismissal.settled).toBe(true);
  });

  test('a banner is the requested width and 1 high until loaded, then a marked test banner', async () => {
    const { ads } = standIn({ banner: { loadDelayMs: 500, height: 60 } });
    const handlers = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const banner = ads.createBanner('b', { width: 360, height: 1, kind: 'sticky' }, handlers);
    const view = render(<StandInBannerView banner={banner} testID="banner" />);
    expect(screen.getByTestId('banner')).toHaveStyle({ width: 360, height: 1 });
    // Mounting the view started this load. When it ends, the height goes from the requested 1 to
    // the 60 set in the options.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('banner')).toHaveStyle({ width: 360, height: 60 });
    expect(screen.getByText(strings.testAds.badge)).toBeTruthy();
    expect(handlers.onLoaded).toHaveBeenCalledTimes(1);
    // Placed again, it does not load by itself again; a refresh does.
    view.rerender(<StandInBannerView banner={banner} testID="banner" />);
    const refresh = follow(banner.load());
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(refresh.settled).toBe(true);
    // One load from mounting and one from the refresh; the rerender in between added none. The
    // number in the banner's text follows the same count.
    expect(handlers.onLoaded).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/№ 2/)).toBeTruthy();
  });

  test('a banner that fails to load stays 1 high and reports it', async () => {
    const { ads } = standIn({ banner: { loads: false } });
    const handlers = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const banner = ads.createBanner('b', { width: 320, height: 1, kind: 'sticky' }, handlers);
    render(<StandInBannerView banner={banner} testID="banner" />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(handlers.onFailedToLoad).toHaveBeenCalledWith(STAND_IN_ERRORS.load);
    // The place keeps its requested size of 320 by 1, as a failed load has nothing to make room
    // for.
    expect(screen.getByTestId('banner')).toHaveStyle({ width: 320, height: 1 });
  });
});

describe('stand-in options', () => {
  test('lay a patch over the defaults, per format and key', () => {
    const options = mergeStandInOptions(DEFAULT_STAND_IN_OPTIONS, {
      interstitial: { loadDelayMs: 3000, dismissAfterMs: 100 },
      rewarded: { dismissAfterMs: null },
    });
    expect(options.interstitial).toEqual({
      ...DEFAULT_STAND_IN_OPTIONS.interstitial,
      loadDelayMs: 3000,
      dismissAfterMs: 100,
    });
    // A null closing time is accepted as a value and equals the default, so the rewarded options
    // come out unchanged.
    expect(options.rewarded).toEqual(DEFAULT_STAND_IN_OPTIONS.rewarded);
    // Compares identity: a format the patch does not mention keeps the very same object and is not
    // copied.
    expect(options.banner).toBe(DEFAULT_STAND_IN_OPTIONS.banner);
  });

  // The patches are typed as unknown because the merge checks their shape at run time. A misspelt
  // format or key throws instead of being ignored, so a mistake does not pass for the default
  // outcome.
  test.each<[string, unknown]>([
    ['an unknown format', { video: {} }],
    ['an unknown key', { interstitial: { loadsAfterMs: 3 } }],
    ['a wrong type', { rewarded: { earnsReward: 'yes' } }],
    ['a format that is not an object', { banner: true }],
  ])('reject %s', (_name, patch) => {
    expect(() => mergeStandInOptions(DEFAULT_STAND_IN_OPTIONS, patch)).toThrow(TypeError);
  });
});
