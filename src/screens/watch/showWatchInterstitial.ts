import { showUntilDismissed } from '@/helpers/showUntilDismissed';
import type { FullScreenAd } from '@/platform/ads';

const DISMISSAL_WAIT_MS = 100;

/**
 * Shows the watch screen's interstitial if it can: loads it again when it has not loaded, waits
 * until it is on screen, then for its dismissal or 100 ms. Always true; a failure only skips it.
 */
export async function showWatchInterstitial(ad: FullScreenAd | undefined): Promise<boolean> {
  if (ad === undefined) return true;
  try {
    if (!ad.loaded) await ad.load();
    await showUntilDismissed(ad, DISMISSAL_WAIT_MS);
  } catch {
    // An advertisement that cannot load or show is simply not shown.
  }
  return true;
}
