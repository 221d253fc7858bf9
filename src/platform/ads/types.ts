import type { ComponentType } from 'react';

/** What the advertising network reports when it cannot load or show an advertisement. */
export type AdError = { readonly code: string; readonly message: string };

/** What a rewarded advertisement grants once the user has watched it. */
export type AdReward = { readonly type: string; readonly amount: number };

/** A full-screen advertisement (interstitial or rewarded); used for at most one showing. */
export type FullScreenAd = {
  /** False at creation and at the start of every load; true once a load succeeded. */
  readonly loaded: boolean;
  /** Resolves once loaded; rejects with an `AdError` when nothing can be loaded. */
  load(): Promise<void>;
  /** Resolves once the advertisement is on screen; rejects with an `AdError` when it cannot be shown. */
  show(): Promise<void>;
  /** Resolves once the user has closed the advertisement. */
  waitForDismissal(): Promise<void>;
};

/** An anchored banner the network sizes for the given width. */
export type BannerSize = {
  readonly width: number;
  readonly height: number;
  readonly kind: 'sticky';
};

export type BannerHandlers = {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
};

/** A banner object; its view loads the first advertisement by itself when first placed. */
export type Banner = {
  readonly unitId: string;
  readonly size: BannerSize;
  /** Requests a fresh advertisement for a banner already on screen. */
  load(): Promise<void>;
};

export type RewardedHandlers = {
  onFailedToLoad(error: AdError): void;
  onReward(reward: AdReward): void;
};

export type AdvertisingService = {
  createBanner(unitId: string, size: BannerSize, handlers: BannerHandlers): Banner;
  /** Until its first advertisement has loaded, the requested width and 1 high. */
  BannerView: ComponentType<{ banner: Banner; testID?: string }>;
  /** Rejects when the network cannot create an interstitial at all. */
  createInterstitial(
    unitId: string,
    onFailedToLoad?: (error: AdError) => void,
  ): Promise<FullScreenAd>;
  /** Rejects when the network cannot create a rewarded advertisement at all. */
  createRewarded(unitId: string, handlers: RewardedHandlers): Promise<FullScreenAd>;
};
