/*
 * Times how long an interstitial may hold up the opening of a channel, using fake timers and an
 * advertising double whose loads, shows and creations the tests settle by hand. createdCatalogue
 * prepares the first interstitial, and open runs the before and after steps in the order a tab
 * page does, noting when the channel would be pushed. The first group covers the wait before the
 * push, the second the replacement prepared afterwards.
 */
import { SteppedAdvertising, type SteppedAd } from '@/platform/ads/SteppedAdvertising';

import { CatalogueInterstitial } from './CatalogueInterstitial';

// The class is given its service; the app's own must not be built here.
jest.mock('@/platform/ads', () => ({}));

const UNIT = 'interstitial-unit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing by zero moves no time but lets pending promise callbacks run.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/** A catalogue screen just created: its first interstitial is created and loading. */
async function createdCatalogue(ads = new SteppedAdvertising()) {
  // Preparation is not awaited; the flush lets the creation finish while the load stays pending
  // until a test settles it.
  const interstitial = new CatalogueInterstitial(ads, UNIT);
  void interstitial.prepare();
  await flush();
  return { ads, interstitial };
}

/** One opening as a tab page runs it; `pushedAt` is when the watch screen would be pushed. */
function open(interstitial: CatalogueInterstitial) {
  // Date.now follows the fake clock, so the difference is exact in milliseconds.
  const started = Date.now();
  // Returned at once and filled in later as the promises settle, so a test can look at it between
  // clock steps.
  const opening = { pushedAt: undefined as number | undefined, done: false };
  void interstitial._onBeforeOpenChannel().then(async () => {
    opening.pushedAt = Date.now() - started;
    await interstitial._onAfterOpenChannel();
    opening.done = true;
  });
  return opening;
}

type Step = [ms: number, action: (ad: SteppedAd) => void];

/**
 * `shown` means that a show was requested, not that it succeeded: the case whose show fails still
 * expects true.
 */
type Case = {
  name: string;
  loadedBeforeTap: boolean;
  /** What the network and the user do, in milliseconds after the tap. */
  steps: Step[];
  pushedAt: number;
  shown: boolean;
};

describe('the interstitial before an opening', () => {
  // Loading and showing each have their own limit of one second. An advert loaded at 600 ms and on
  // screen at 700 ms therefore holds the channel until 700 + 1000 = 1700 ms, while one still
  // loading at 1000 ms is given up there.
  test.each<Case>([
    {
      name: 'a loaded one is shown; the channel opens behind it 1 s after it is on screen',
      loadedBeforeTap: true,
      steps: [[50, (ad) => ad.resolveShow()]],
      pushedAt: 1050,
      shown: true,
    },
    {
      name: 'closing it sooner opens the channel sooner',
      loadedBeforeTap: true,
      steps: [
        [50, (ad) => ad.resolveShow()],
        [400, (ad) => ad.dismiss()],
      ],
      pushedAt: 400,
      shown: true,
    },
    {
      name: 'one that needs three seconds to load is given up after 1 s',
      loadedBeforeTap: false,
      steps: [[3000, (ad) => ad.resolveLoad()]],
      pushedAt: 1000,
      shown: false,
    },
    {
      name: 'one that loads within the second is shown',
      loadedBeforeTap: false,
      steps: [
        [600, (ad) => ad.resolveLoad()],
        [700, (ad) => ad.resolveShow()],
      ],
      pushedAt: 1700,
      shown: true,
    },
    {
      name: 'one that fails to load is skipped as soon as it fails',
      loadedBeforeTap: false,
      steps: [[200, (ad) => ad.rejectLoad()]],
      pushedAt: 200,
      shown: false,
    },
    {
      name: 'one that fails to show is skipped',
      loadedBeforeTap: true,
      steps: [[30, (ad) => ad.rejectShow()]],
      pushedAt: 30,
      shown: true,
    },
  ])('$name', async ({ loadedBeforeTap, steps, pushedAt, shown }) => {
    const { ads, interstitial } = await createdCatalogue();
    // Taken before the opening, because the step after it creates another interstitial, which
    // lastInterstitial would then return.
    const ad = ads.lastInterstitial;
    if (loadedBeforeTap) ad.resolveLoad();
    await flush();
    const opening = open(interstitial);
    // Scheduled right after the tap without advancing the clock, so the offsets count from the
    // tap.
    for (const [ms, action] of steps) setTimeout(() => action(ad), ms);

    // Stops one millisecond short, then takes the last one, which pins the push to the exact
    // moment instead of an upper bound.
    await jest.advanceTimersByTimeAsync(pushedAt - 1);
    expect(opening.pushedAt).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(opening.pushedAt).toBe(pushedAt);
    expect(ad.showCount).toBe(shown ? 1 : 0);
  });

  test('a late load still marks its interstitial loaded, and the next opening shows it', async () => {
    const { ads, interstitial } = await createdCatalogue();
    // Holds back later creations, so the interstitial that was given up remains the current one
    // for the second tap.
    ads.createsAtOnce = false;
    const ad = ads.lastInterstitial;
    const first = open(interstitial);
    await jest.advanceTimersByTimeAsync(1000);
    expect(first.pushedAt).toBe(1000);
    // The fresh interstitial of that opening is not created yet, so the next tap uses the same one.
    ad.resolveLoad();
    await flush();
    expect(ad.loaded).toBe(true);
    open(interstitial);
    await flush();
    expect(ad.pendingShows).toBe(1);
  });

  test('without an interstitial the channel opens at once', async () => {
    const ads = new SteppedAdvertising();
    // No interstitial can be created, so there is nothing to wait for and the push comes at 0 ms.
    ads.cannotCreate = true;
    const { interstitial } = await createdCatalogue(ads);
    expect(interstitial._interstitialAd).toBeUndefined();
    const opening = open(interstitial);
    await flush();
    expect(opening.pushedAt).toBe(0);
    expect(opening.done).toBe(true);
    // Every opening tries again to prepare one.
    expect(ads.interstitials).toHaveLength(2);
  });
});

describe('after an opening', () => {
  test('a fresh interstitial with the interstitial unit replaces the one shown, and starts loading', async () => {
    const { ads, interstitial } = await createdCatalogue();
    const shown = ads.lastInterstitial;
    shown.resolveLoad();
    await flush();
    const opening = open(interstitial);
    await flush();
    shown.resolveShow();
    await flush();
    // Closing the advert ends the one-second wait early, so the opening completes without
    // advancing the clock.
    shown.dismiss();
    await flush();
    expect(opening.done).toBe(true);
    const fresh = ads.lastInterstitial;
    expect(fresh).not.toBe(shown);
    expect(fresh.unitId).toBe(UNIT);
    expect(interstitial._interstitialAd).toBe(fresh.ad);
    // The load has been requested but not settled; the opening was already done, so it does not
    // wait for this.
    expect(fresh.pendingLoads).toBe(1);
  });

  test('waits for the creation at most 500 ms', async () => {
    const { ads, interstitial } = await createdCatalogue();
    ads.createsAtOnce = false;
    const finished = jest.fn();
    void interstitial._onAfterOpenChannel().then(finished);
    // 499 ms and then 1 ms more show that the limit falls at exactly 500 ms.
    await jest.advanceTimersByTimeAsync(499);
    expect(finished).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(finished).toHaveBeenCalled();
    // Created later, it still becomes the current one.
    ads.lastInterstitial.completeCreation();
    await flush();
    expect(interstitial._interstitialAd).toBe(ads.lastInterstitial.ad);
  });

  test('of two openings in quick succession, the creation that completes later is kept', async () => {
    const { ads, interstitial } = await createdCatalogue();
    ads.createsAtOnce = false;
    void interstitial._onAfterOpenChannel();
    void interstitial._onAfterOpenChannel();
    // The skipped first entry is the one createdCatalogue prepared.
    const [, first, second] = ads.interstitials;
    // Completed in reverse order: the last creation to finish wins, even though it was requested
    // first.
    second.completeCreation();
    await flush();
    expect(interstitial._interstitialAd).toBe(second.ad);
    first.completeCreation();
    await flush();
    expect(interstitial._interstitialAd).toBe(first.ad);
  });

  test('a creation that fails keeps the interstitial held', async () => {
    const { ads, interstitial } = await createdCatalogue();
    const held = ads.lastInterstitial;
    ads.cannotCreate = true;
    // Resolves despite the failed creation, and the advert already held stays available for the
    // next opening.
    await interstitial._onAfterOpenChannel();
    expect(interstitial._interstitialAd).toBe(held.ad);
  });
});
