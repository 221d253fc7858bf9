import { appConfig } from '@/config';
import { firstOf } from '@/helpers/firstOf';
import { showUntilDismissed } from '@/helpers/showUntilDismissed';
import { advertising, type AdvertisingService, type FullScreenAd } from '@/platform/ads';

/** How long an opening waits for an interstitial that has not loaded yet. */
export const INTERSTITIAL_LOAD_WAIT_MS = 1000;
/** How long an interstitial on screen holds the opening back before the channel is pushed behind it. */
export const INTERSTITIAL_DISMISSAL_WAIT_MS = 1000;
/** How long the preparation of the next interstitial may hold up the end of an opening. */
export const INTERSTITIAL_CREATION_WAIT_MS = 500;

/**
 * The catalogue's interstitial: one is prepared when the catalogue screen is created and again after
 * every opening of a channel, and each opening shows the current one if it is ready in time. None
 * of its failures reaches the user or stops an opening.
 */
export class CatalogueInterstitial {
  /** The current interstitial; absent until the first creation completes. */
  _interstitialAd: FullScreenAd | undefined;

  constructor(
    private readonly ads: AdvertisingService = advertising,
    private readonly unitId: string = appConfig.adUnitIds.interstitial,
  ) {}

  _createInterstitialAd(): Promise<FullScreenAd> {
    // A failed load is seen through _loadInterstitialAd's result; the handler has nothing to add.
    return this.ads.createInterstitial(this.unitId, () => {});
  }

  /** True when the current interstitial has loaded; false on any failure or without one. */
  async _loadInterstitialAd(): Promise<boolean> {
    const ad = this._interstitialAd;
    if (ad === undefined) return false;
    try {
      await ad.load();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Creates a fresh interstitial, keeps it once created (replacing the one held, shown or not) and
   * starts loading it. Completes when the creation has; a creation that fails keeps what was held.
   */
  prepare(): Promise<void> {
    return this._createInterstitialAd().then(
      (ad) => {
        this._interstitialAd = ad;
        void this._loadInterstitialAd();
      },
      () => {
        // The network cannot create interstitials now: openings go on without one.
      },
    );
  }

  /** Run before every opening of a channel; completes when the channel may be opened. */
  _showInterstitialAd = async (): Promise<void> => {
    const ad = this._interstitialAd;
    if (ad === undefined) return;
    if (!ad.loaded) {
      const loaded = await firstOf(this._loadInterstitialAd(), INTERSTITIAL_LOAD_WAIT_MS, false);
      // A load that lost the race may still have set the flag by now.
      if (!loaded && !ad.loaded) return;
    }
    try {
      await showUntilDismissed(ad, INTERSTITIAL_DISMISSAL_WAIT_MS);
    } catch {
      // An interstitial that cannot be shown is skipped.
    }
  };

  /** `CatalogueScreen`'s hook before an opening. */
  _onBeforeOpenChannel = (): Promise<void> => this._showInterstitialAd();

  /** `CatalogueScreen`'s hook right after an opening has started: prepares the next interstitial. */
  _onAfterOpenChannel = async (): Promise<void> => {
    await firstOf(this.prepare(), INTERSTITIAL_CREATION_WAIT_MS, undefined);
  };
}
