import mobileAds, {
  AdEventType,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import { GoogleBannerView, createGoogleBanner } from './GoogleBanner.android';
import { toAdError } from './toAdError';
import type { AdError, AdReward, AdvertisingService, FullScreenAd } from './types';

export type * from './types';

// What the adapter needs of the SDK's interstitial and rewarded objects: both report every event
// through one listener.
type SdkEvent = { type: string; payload?: unknown };
type SdkFullScreenAd = {
  readonly loaded: boolean;
  load(): void;
  show(): Promise<void>;
  addAdEventsListener(listener: (event: SdkEvent) => void): () => void;
};

type Waiter = { resolve(): void; reject(error: AdError): void };

/**
 * The SDK reports a full-screen advertisement through events; this turns them into the promises
 * the screens wait on. Its own `show()` resolves when the request is made, so being on screen is
 * the "opened" event.
 */
class SdkFullScreen implements FullScreenAd {
  private _loaded = false;
  private loadWaiters: Waiter[] = [];
  private showWaiters: Waiter[] = [];
  private readonly dismissed: Promise<void>;
  private dismiss: () => void = () => {};

  constructor(
    private readonly ad: SdkFullScreenAd,
    private readonly onFailedToLoad: ((error: AdError) => void) | undefined,
    private readonly onReward: ((reward: AdReward) => void) | undefined,
  ) {
    this.dismissed = new Promise((resolve) => {
      this.dismiss = resolve;
    });
    ad.addAdEventsListener((event) => this.handle(event));
  }

  get loaded(): boolean {
    return this._loaded;
  }

  private handle({ type, payload }: SdkEvent): void {
    switch (type) {
      case AdEventType.LOADED:
      case RewardedAdEventType.LOADED:
        this._loaded = true;
        settle(this.takeLoadWaiters(), (waiter) => waiter.resolve());
        return;
      case AdEventType.OPENED:
        settle(this.takeShowWaiters(), (waiter) => waiter.resolve());
        return;
      case AdEventType.CLOSED:
        this.dismiss();
        return;
      case RewardedAdEventType.EARNED_REWARD:
        this.onReward?.(toAdReward(payload));
        return;
      case AdEventType.ERROR: {
        const error = toAdError(payload);
        if (isShowError(payload)) {
          settle(this.takeShowWaiters(), (waiter) => waiter.reject(error));
          // Nothing is on screen, so nobody can close it: a wait for dismissal ends here.
          this.dismiss();
        } else {
          this._loaded = false;
          this.onFailedToLoad?.(error);
          settle(this.takeLoadWaiters(), (waiter) => waiter.reject(error));
        }
        return;
      }
      default:
        return;
    }
  }

  private takeLoadWaiters(): Waiter[] {
    const waiters = this.loadWaiters;
    this.loadWaiters = [];
    return waiters;
  }

  private takeShowWaiters(): Waiter[] {
    const waiters = this.showWaiters;
    this.showWaiters = [];
    return waiters;
  }

  load(): Promise<void> {
    // The SDK ignores a load of an advertisement it holds ready.
    if (this.ad.loaded) {
      this._loaded = true;
      return Promise.resolve();
    }
    this._loaded = false;
    return new Promise((resolve, reject) => {
      this.loadWaiters.push({ resolve, reject });
      this.ad.load();
    });
  }

  show(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.showWaiters.push({ resolve, reject });
      let request: Promise<void>;
      try {
        request = this.ad.show();
      } catch (error) {
        // The SDK refuses at once an advertisement that has not loaded.
        this.showWaiters = this.showWaiters.filter((waiter) => waiter.reject !== reject);
        reject(toAdError(error));
        return;
      }
      request.catch((error: unknown) => {
        this.showWaiters = this.showWaiters.filter((waiter) => waiter.reject !== reject);
        reject(toAdError(error));
      });
    });
  }

  waitForDismissal(): Promise<void> {
    return this.dismissed;
  }
}

function settle(waiters: Waiter[], action: (waiter: Waiter) => void): void {
  for (const waiter of waiters) action(waiter);
}

function isShowError(payload: unknown): boolean {
  return typeof payload === 'object' && payload !== null && 'phase' in payload
    ? payload.phase === 'show'
    : false;
}

function toAdReward(payload: unknown): AdReward {
  const reward = (typeof payload === 'object' && payload !== null ? payload : {}) as Partial<
    Record<'type' | 'amount', unknown>
  >;
  return {
    type: typeof reward.type === 'string' ? reward.type : '',
    amount: typeof reward.amount === 'number' ? reward.amount : 0,
  };
}

// The SDK is initialised once, before the first advertisement is asked for; a start that failed
// is tried again by the next advertisement.
let initialised: Promise<unknown> | undefined;
function initialiseSdk(): Promise<unknown> {
  if (initialised === undefined) {
    const starting = mobileAds().initialize();
    initialised = starting;
    starting.catch(() => {
      if (initialised === starting) initialised = undefined;
    });
  }
  return initialised;
}

async function createFullScreen(
  make: () => SdkFullScreenAd,
  onFailedToLoad: ((error: AdError) => void) | undefined,
  onReward: ((reward: AdReward) => void) | undefined,
): Promise<FullScreenAd> {
  try {
    await initialiseSdk();
    return new SdkFullScreen(make(), onFailedToLoad, onReward);
  } catch (error) {
    throw toAdError(error);
  }
}

/** The advertising network's SDK; the only file of the app that the Android build alone loads. */
export const advertising: AdvertisingService = {
  createBanner(unitId, size, handlers) {
    void initialiseSdk().catch(() => {
      // A banner whose SDK did not start fails to load, which its handlers hear of.
    });
    return createGoogleBanner(unitId, size, handlers);
  },
  BannerView: GoogleBannerView,
  createInterstitial(unitId, onFailedToLoad) {
    return createFullScreen(
      () => InterstitialAd.createForAdRequest(unitId),
      onFailedToLoad,
      undefined,
    );
  },
  createRewarded(unitId, handlers) {
    return createFullScreen(
      () => RewardedAd.createForAdRequest(unitId),
      handlers.onFailedToLoad,
      handlers.onReward,
    );
  },
};
