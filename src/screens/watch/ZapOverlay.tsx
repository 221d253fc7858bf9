import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Channel } from '@/api/stream';
import { CachedImage } from '@/components/image/CachedImage';
import { cutStringIfOver } from '@/helpers/text';
import { now } from '@/helpers/time';
import { colors, fonts, fontSizes, radii } from '@/theme';

import type { GuideResult } from './GuideArea';
import { programmeOnAir } from './programmeOnAir';

/** How long the channel's card stays over the picture after a zap. */
export const ZAP_OVERLAY_MS = 3000;
const NAME_LIMIT = 30;

/** One zap: `count` tells a zap from the one before, also back to the same channel. */
export type Zap = {
  readonly count: number;
  readonly channel: Channel;
  readonly logoUrl: string;
};

// The channel's logo, name and programme on air over the picture, for a while after each zap.
// The programme is taken from the guide as soon as it has come for the new channel.
export function ZapOverlay({ zap, guide }: { zap: Zap | undefined; guide: GuideResult }) {
  const [hiddenCount, setHiddenCount] = useState(0);
  useEffect(() => {
    if (zap === undefined) return;
    const timer = setTimeout(() => setHiddenCount(zap.count), ZAP_OVERLAY_MS);
    return () => clearTimeout(timer);
  }, [zap]);
  if (zap === undefined || hiddenCount === zap.count) return null;
  const programme = programmeOnAir(zap.channel, guide, now());
  return (
    <View style={styles.card} pointerEvents="none" testID="zap-overlay">
      <View style={styles.logo}>
        <CachedImage url={zap.logoUrl === '' ? null : zap.logoUrl} width={40} height={40} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID="zap-overlay-name">
          {cutStringIfOver(zap.channel.channelname, NAME_LIMIT)}
        </Text>
        {programme === undefined ? null : (
          <Text style={styles.programme} numberOfLines={1} testID="zap-overlay-programme">
            {programme}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 12,
    left: 12,
    // Clear of the controls' gear in the top right corner, which stays in sight under a zap.
    right: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderRadius: radii.watchPage,
    backgroundColor: colors.playerMenu,
  },
  logo: { width: 40, height: 40, borderRadius: radii.watchLogo, overflow: 'hidden' },
  texts: { flex: 1 },
  name: { color: colors.white, fontFamily: fonts.robotoMedium, fontSize: fontSizes.body },
  programme: { color: colors.white, fontFamily: fonts.roboto, fontSize: fontSizes.small },
});
