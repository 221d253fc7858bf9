/*
 * Draws one channel as a pressable row and works out which badges it carries. Points and parental
 * control arrive through model hooks that redraw the tile, while touches go through
 * `useStillPress`, which separates a tap from a hold. The badges only inform: a tap hands the
 * channel to `onPress` whatever they show.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Channel } from '@/api/stream';
import { toggleFavourite } from '@/components/favourites/toggleFavourite';
import { CachedImage } from '@/components/image/CachedImage';
import { cutStringIfOver } from '@/helpers/text';
import { useModels, useParentControlModel, usePointModel } from '@/provider';
import { colors, fonts, fontSizes, radii } from '@/theme';

import { Adult, Locked, Protected } from './badges';
import { channelLogoUrl } from './channelLogoUrl';
import { TimelineCurrentItem } from './TimelineCurrentItem';
import { useStillPress } from './useStillPress';

const LOGO_SIZE = 60;
/**
 * Counted in characters: a name of 19 is shown whole, one of 20 is cut.
 */
const NAME_LIMIT = 19;

/**
 * `onPress` is given the channel, so one handler can serve many tiles. Keep it stable between
 * renders, or `memo` no longer spares the tile a redraw.
 */
type Props = { channel: Channel; onPress: (channel: Channel) => void };

/** Points still missing before a locked channel opens; 0 when it opens. */
export function missingPoints(channel: Channel, points: number): number {
  // With 30 stars, 20 points give 10, and 30 or 45 give 0. An unprotected channel gives 0 whatever
  // its stars, and the result is never negative.
  return channel.lock.protected && points < channel.lock.stars ? channel.lock.stars - points : 0;
}

// One tile of the catalogue: logo, name with badges, programme on air. The badges follow the
// points and the parental-control settings as they change. A tap opens the channel; a long
// press adds it to the favourites or takes it out.
export const ChannelItem = memo(function ChannelItem({ channel, onPress }: Props) {
  // `memo` compares only the props; a change of points reaches the tile through this hook.
  const points = usePointModel().points;
  const parentControl = useParentControlModel();
  // Read when pressed: a tile does not redraw when the favourites change.
  const { favourites } = useModels();
  // Both callbacks are made anew on each render, so they act on the channel the tile shows now,
  // even after it was given a different one.
  const press = useStillPress(
    () => onPress(channel),
    () => toggleFavourite(favourites, channel.id),
  );
  const missing = missingPoints(channel, points);
  return (
    <Pressable
      testID={`channel-${channel.id}`}
      accessibilityRole="button"
      accessibilityLabel={channel.channelname}
      {...press}
      android_ripple={{ color: colors.veryLightGrey }}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.logoCard}>
        <View style={styles.logoClip}>
          <CachedImage
            url={channelLogoUrl(channel)}
            width={LOGO_SIZE}
            height={LOGO_SIZE}
            testID={`channel-logo-${channel.id}`}
          />
        </View>
      </View>
      <View style={styles.details}>
        <View style={styles.titleRow}>
          <Text style={styles.name} numberOfLines={1}>
            {cutStringIfOver(channel.channelname, NAME_LIMIT)}
          </Text>
          <View style={styles.badges}>
            {channel.adult && <Adult />}
            {parentControl.isPinRequiredForAnyCases(channel.adult) && <Protected />}
            {missing > 0 && <Locked missing={missing} />}
          </View>
        </View>
        {channel.programmCurrent !== undefined && (
          <TimelineCurrentItem programm={channel.programmCurrent} />
        )}
      </View>
    </Pressable>
  );
});

/**
 * The logo needs two views: `overflow: 'hidden'` rounds the picture's corners but on iOS would
 * also cut off a shadow on the same view, so the card outside carries the shadow. `flexShrink` on
 * the name makes a long one give way, leaving room for the badges.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.veryLightGrey },
  logoCard: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: radii.logo,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.16,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  logoClip: { borderRadius: radii.logo, overflow: 'hidden' },
  details: { flex: 1, marginLeft: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: {
    flexShrink: 1,
    color: colors.black,
    fontFamily: fonts.roboto,
    fontSize: fontSizes.body,
  },
  badges: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
});
