import React, { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/config';
import { afterNextFrame } from '@/helpers/afterNextFrame';
import { advertising, type Banner, type BannerSize } from '@/platform/ads';
import { device } from '@/platform/device';

export const BANNER_REFRESH_MS = 60_000;

type Props = { testID?: string };

/**
 * A banner advertisement: created after the first frame, then refreshed every minute whether or not
 * the last load succeeded. Each instance owns its banner object and its timer.
 */
export function BannerWidget({ testID = 'banner-widget' }: Props) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Set once the first `_loadBanner` has completed: `bannerCreated` is its presence.
  const [createdBanner, setCreatedBanner] = useState<Banner | null>(null);

  useEffect(() => {
    let disposed = false;
    let everyMinute: ReturnType<typeof setInterval> | undefined;
    let banner: Banner | null = null;
    const redrawIfShown = () => {
      if (!disposed) redraw();
    };

    const _createBanner = (size: BannerSize) => {
      banner = advertising.createBanner(appConfig.adUnitIds.banner, size, {
        onLoaded: redrawIfShown,
        // Failures are silent: the banner stays 1 high and the next tick asks again.
        onFailedToLoad: redrawIfShown,
      });
    };

    const _loadBanner = async () => {
      redrawIfShown();
      if (banner !== null) {
        // A refresh: its outcome, failures included, is the banner view's business.
        await banner.load().catch(() => {});
      } else {
        _createBanner({
          width: Math.trunc(device.getWindowSize().width),
          height: 1,
          kind: 'sticky',
        });
      }
    };

    const cancelFirstFrame = afterNextFrame(() => {
      void _loadBanner().then(() => {
        // Disposed before the first load completed: no timer is started.
        if (disposed) return;
        setCreatedBanner(banner);
        everyMinute = setInterval(() => {
          void _loadBanner().then(redrawIfShown);
        }, BANNER_REFRESH_MS);
      });
    });

    return () => {
      disposed = true;
      cancelFirstFrame();
      clearInterval(everyMinute);
    };
  }, []);

  if (createdBanner === null) return <View style={styles.empty} testID={testID} />;
  return <advertising.BannerView banner={createdBanner} testID={testID} />;
}

const styles = StyleSheet.create({ empty: { width: 0, height: 0 } });
