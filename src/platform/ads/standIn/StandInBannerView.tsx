import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Banner } from '../types';
import { StandInBanner } from './StandInAdvertising';
import { standInLook, type StandInLook } from './StandInLook';

// A banner view loads its first advertisement by itself, once, when first placed.
const placed = new WeakSet<StandInBanner>();

/**
 * The view relies on `subscribe`, `getState` and `options` of the concrete class, so another
 * Banner implementation is refused at once.
 */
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
  const look = standInLook();
  const { texts } = look;
  const styles = stylesOf(look);
  useEffect(() => {
    // Marked before loading, so mounting the same banner again, or React running the effect twice,
    // starts no second load. A failed first load is not retried by remounting either; that takes
    // an explicit `load()`.
    if (placed.has(banner)) return;
    placed.add(banner);
    void banner.load();
  }, [banner]);

  const { width } = banner.size;
  if (!state.loaded) return <View style={{ width, height: 1 }} testID={testID} />;
  // The drawn height comes from the options, not from `banner.size`: a 320×1 request with the
  // default options becomes 320×50 once loaded.
  const { height } = banner.options;
  return (
    <View
      style={[styles.banner, { width, height }]}
      testID={testID}
      accessibilityLabel={texts.badge}
    >
      <Text style={styles.badge}>{texts.badge}</Text>
      <Text style={styles.text} numberOfLines={1}>
        {`${texts.banner} ${width}×${height} · № ${state.loads}`}
      </Text>
    </View>
  );
}

const stylesOf = ({ colors, fonts }: StandInLook) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      backgroundColor: colors.background,
      overflow: 'hidden',
    },
    badge: {
      fontFamily: fonts.medium,
      fontSize: 12,
      color: colors.badgeText,
      backgroundColor: colors.badge,
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 3,
    },
    text: { fontFamily: fonts.regular, fontSize: 12, color: colors.text },
  });
