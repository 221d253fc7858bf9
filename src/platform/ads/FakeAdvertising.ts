import React from 'react';
import { View } from 'react-native';

import type {
  AdError,
  AdReward,
  AdvertisingService,
  Banner,
  BannerHandlers,
  BannerSize,
  FullScreenAd,
  RewardedHandlers,
} from './types';

export type AdCall =
  | { operation: 'createBanner'; unitId: string; size: BannerSize }
  | { operation: 'createInterstitial'; unitId: string }
  | { operation: 'createRewarded'; unitId: string }
  | { operation: 'bannerLoad'; unitId: string }
  | { operation: 'load' | 'show' | 'waitForDismissal'; format: 'interstitial' | 'rewarded' };

export const FAKE_AD_ERROR: AdError = { code: 'fake', message: 'fake advertising failure' };

type Deferred = { resolve(): void; reject(error: AdError): void };

function settleAll(list: Deferred[], action: (deferred: Deferred) => void): void {
  for (const deferred of list.splice(0)) action(deferred);
}

/**
 * A full-screen advertisement a test drives: every load and show waits until the test resolves or
 * rejects it; the dismissal waits for `dismiss()`.
 */
export class FakeFullScreenAd implements FullScreenAd {
  loaded = false;
  private loads: Deferred[] = [];
  private shows: Deferred[] = [];
  private dismissed = false;
  private dismissals: (() => void)[] = [];
  private creation: Deferred | undefined;
  /** Resolves with this object, or rejects, when the test completes the creation. */
  readonly created: Promise<FullScreenAd>;

  constructor(
    readonly format: 'interstitial' | 'rewarded',
    readonly unitId: string,
    private readonly onFailedToLoad: ((error: AdError) => void) | undefined,
    private readonly onReward: ((reward: AdReward) => void) | undefined,
    private readonly calls: AdCall[],
  ) {
    this.created = new Promise((resolve, reject) => {
      this.creation = { resolve: () => resolve(this), reject };
    });
    // A creation nobody waits for must not fail the test run.
    this.created.catch(() => {});
  }

  /** Lets the creation complete with this object. */
  completeCreation(): void {
    this.creation?.resolve();
  }

  /** Makes the creation fail, as when the network cannot create the advertisement. */
  failCreation(error: AdError = FAKE_AD_ERROR): void {
    this.creation?.reject(error);
  }

  load(): Promise<void> {
    this.calls.push({ operation: 'load', format: this.format });
    this.loaded = false;
    return new Promise((resolve, reject) => this.loads.push({ resolve, reject }));
  }

  show(): Promise<void> {
    this.calls.push({ operation: 'show', format: this.format });
    return new Promise((resolve, reject) => this.shows.push({ resolve, reject }));
  }

  waitForDismissal(): Promise<void> {
    this.calls.push({ operation: 'waitForDismissal', format: this.format });
    if (this.dismissed) return Promise.resolve();
    return new Promise((resolve) => this.dismissals.push(resolve));
  }

  get pendingLoads(): number {
    return this.loads.length;
  }

  get pendingShows(): number {
    return this.shows.length;
  }

  /** Every pending load succeeds and the loaded flag is set. */
  resolveLoad(): void {
    this.loaded = true;
    settleAll(this.loads, (load) => load.resolve());
  }

  /** Every pending load fails; the load-failure handler runs once per load, as the network's does. */
  rejectLoad(error: AdError = FAKE_AD_ERROR): void {
    this.loaded = false;
    settleAll(this.loads, (load) => {
      this.onFailedToLoad?.(error);
      load.reject(error);
    });
  }

  /** The advertisement is on screen. */
  resolveShow(): void {
    settleAll(this.shows, (show) => show.resolve());
  }

  rejectShow(error: AdError = FAKE_AD_ERROR): void {
    settleAll(this.shows, (show) => show.reject(error));
  }

  earnReward(reward: AdReward = { type: 'points', amount: 10 }): void {
    this.onReward?.(reward);
  }

  /** The user closes the advertisement. */
  dismiss(): void {
    this.dismissed = true;
    for (const resolve of this.dismissals.splice(0)) resolve();
  }
}

/** A banner a test drives: `loaded()` and `failToLoad()` call the handlers the component gave. */
export class FakeBanner implements Banner {
  loadCount = 0;

  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    readonly handlers: BannerHandlers,
    private readonly calls: AdCall[],
  ) {}

  async load(): Promise<void> {
    this.loadCount += 1;
    this.calls.push({ operation: 'bannerLoad', unitId: this.unitId });
  }

  loaded(): void {
    this.handlers.onLoaded();
  }

  failToLoad(error: AdError = FAKE_AD_ERROR): void {
    this.handlers.onFailedToLoad(error);
  }
}

function FakeBannerView({ banner, testID }: { banner: Banner; testID?: string }) {
  return React.createElement(View, {
    testID: testID ?? 'fake-banner-view',
    accessibilityLabel: `banner ${banner.unitId} ${banner.size.width}x${banner.size.height}`,
    style: { width: banner.size.width, height: banner.size.height },
  });
}

/**
 * Test double of the advertising service. Every call is recorded in `calls`; every object made is
 * kept (`banners`, `interstitials`, `rewardeds`) for the test to drive. Creations complete at once
 * unless `createsAtOnce` is false (then the test calls `completeCreation()` or `failCreation()` on
 * the object); `cannotCreate` makes every full-screen creation fail at once.
 */
export class FakeAdvertising implements AdvertisingService {
  readonly calls: AdCall[] = [];
  readonly banners: FakeBanner[] = [];
  readonly interstitials: FakeFullScreenAd[] = [];
  readonly rewardeds: FakeFullScreenAd[] = [];
  createsAtOnce = true;
  cannotCreate = false;

  readonly BannerView = FakeBannerView;

  createBanner(unitId: string, size: BannerSize, handlers: BannerHandlers): Banner {
    this.calls.push({ operation: 'createBanner', unitId, size });
    const banner = new FakeBanner(unitId, size, handlers, this.calls);
    this.banners.push(banner);
    return banner;
  }

  createInterstitial(
    unitId: string,
    onFailedToLoad?: (error: AdError) => void,
  ): Promise<FullScreenAd> {
    this.calls.push({ operation: 'createInterstitial', unitId });
    return this.create(
      this.interstitials,
      new FakeFullScreenAd('interstitial', unitId, onFailedToLoad, undefined, this.calls),
    );
  }

  createRewarded(unitId: string, handlers: RewardedHandlers): Promise<FullScreenAd> {
    this.calls.push({ operation: 'createRewarded', unitId });
    return this.create(
      this.rewardeds,
      new FakeFullScreenAd(
        'rewarded',
        unitId,
        handlers.onFailedToLoad,
        handlers.onReward,
        this.calls,
      ),
    );
  }

  /** The last interstitial made; throws when there is none, so a test fails where it looked. */
  get lastInterstitial(): FakeFullScreenAd {
    return last(this.interstitials, 'interstitial');
  }

  get lastRewarded(): FakeFullScreenAd {
    return last(this.rewardeds, 'rewarded advertisement');
  }

  get lastBanner(): FakeBanner {
    return last(this.banners, 'banner');
  }

  private create(list: FakeFullScreenAd[], ad: FakeFullScreenAd): Promise<FullScreenAd> {
    if (this.cannotCreate) return Promise.reject(FAKE_AD_ERROR);
    list.push(ad);
    if (this.createsAtOnce) ad.completeCreation();
    return ad.created;
  }
}

function last<T>(list: readonly T[], what: string): T {
  const item = list.at(-1);
  if (item === undefined) throw new Error(`no ${what} was created`);
  return item;
}
