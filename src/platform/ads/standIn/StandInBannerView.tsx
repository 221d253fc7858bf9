import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/strings';
import { colors, fonts } from '@/theme';

import type { Banner } from '../types';
import { StandInBanner } from './StandInAdvertising';

// A banner view loads its first advertisement by itself, once, when first placed.
const placed = new WeakSet<StandInBanner>();

function asStandIn(banner: Banner): StandInBanner {
  if (!(banner instanceof StandInBanner)) {
    throw new Error('StandInBannerView shows only banners made by createBanner');
  }
  return banner;
}

/** The test banner: the requested width and 1 high until loaded, then a marked test banner. */
export function StandInBannerView(props: { banner: Banner; testID?: string }) {
  const banner = asStandIn(props.banner);
  const { testID } = props;
  const state = useSyncExternalStore(banner.subscribe, banner.getState);
  useEffect(() => {
    if (placed.has(banner)) return;
    placed.add(banner);
    void banner.load();
  }, [banner]);

  const { width } = banner.size;
  if (!state.loaded) return <View style={{ width, height: 1 }} testID={testID} />;
  const { height } = banner.options;
  return (
    <View
      style={[styles.banner, { width, height }]}
      testID={testID}
      accessibilityLabel={strings.testAds.badge}
    >
      <Text style={styles.badge}>{strings.testAds.badge}</Text>
      <Text style={styles.text} numberOfLines={1}>
        {`${strings.testAds.banner} ${width}×${height} · № ${state.loads}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.testAdBackground,
    overflow: 'hidden',
  },
  badge: {
    fontFamily: fonts.robotoMedium,
    fontSize: 12,
    color: colors.black,
    backgroundColor: colors.testAdBadge,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
  text: { fontFamily: fonts.roboto, fontSize: 12, color: colors.testAdText },
});
