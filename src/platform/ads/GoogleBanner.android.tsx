import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { toAdError } from './toAdError';
import type { Banner, BannerHandlers, BannerSize } from './types';

/** A banner object: the view it is placed in registers itself, so a refresh reaches the SDK. */
class GoogleBanner implements Banner {
  private view: BannerAd | null = null;

  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    readonly handlers: BannerHandlers,
  ) {}

  async load(): Promise<void> {
    this.view?.load();
  }

  /** Called by the view that shows this banner; returns the detach. */
  attach(view: BannerAd | null): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }
}

export function createGoogleBanner(
  unitId: string,
  size: BannerSize,
  handlers: BannerHandlers,
): Banner {
  return new GoogleBanner(unitId, size, handlers);
}

/** The SDK's view: loads by itself when placed; 1 high at the requested width until it has an ad. */
export function GoogleBannerView({ banner, testID }: { banner: Banner; testID?: string }) {
  const ref = useRef<BannerAd>(null);
  useEffect(() => {
    if (banner instanceof GoogleBanner) return banner.attach(ref.current);
  }, [banner]);
  if (!(banner instanceof GoogleBanner)) {
    throw new Error('GoogleBannerView shows only banners made by createBanner');
  }
  return (
    <View style={[styles.slot, { minWidth: banner.size.width }]} testID={testID}>
      <BannerAd
        ref={ref}
        unitId={banner.unitId}
        // An anchored banner that the network sizes for the given width.
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        width={banner.size.width}
        onAdLoaded={() => banner.handlers.onLoaded()}
        onAdFailedToLoad={(error) => banner.handlers.onFailedToLoad(toAdError(error))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ slot: { minHeight: 1, alignItems: 'center' } });
