import { useEffect, useRef, type RefObject } from 'react';

import { appConfig } from '@/config';
import { advertising, type FullScreenAd } from '@/platform/ads';

/**
 * The interstitial shown when the screen is left: created and loading from the opening on. The
 * reference stays empty until the network has made one, and for good if it cannot.
 */
export function useWatchInterstitial(): RefObject<FullScreenAd | undefined> {
  const interstitial = useRef<FullScreenAd | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    advertising.createInterstitial(appConfig.adUnitIds.interstitial).then(
      (ad) => {
        if (!alive) return;
        interstitial.current = ad;
        // A failed load is tried again when the user leaves.
        ad.load().catch(() => {});
      },
      // No interstitial can be made: leaving goes on without one.
      () => {},
    );
    return () => {
      alive = false;
    };
  }, []);
  return interstitial;
}
