import { useEffect, useState } from 'react';

import { CatalogueInterstitial } from './CatalogueInterstitial';

/**
 * The catalogue screen's interstitial for as long as the screen lives; the first one is prepared
 * when the screen is created. Pass `_onBeforeOpenChannel` and `_onAfterOpenChannel` to the pages.
 */
export function useCatalogueInterstitial(): CatalogueInterstitial {
  const [interstitial] = useState(() => new CatalogueInterstitial());
  useEffect(() => {
    void interstitial.prepare();
  }, [interstitial]);
  return interstitial;
}
