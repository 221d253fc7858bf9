import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Channel } from '@/api/stream';
import { synchronisationStartMs } from '@/components/watch/playerSetup';
import { useKeepAwake } from '@/components/watch/useKeepAwake';
import { usePlayerKey } from '@/components/watch/usePlayerKey';
import { useWindowSize } from '@/components/watch/useWindowSize';
import { firstOf } from '@/helpers/firstOf';
import type { RootScreenProps, StreamHeaders } from '@/navigation/types';
import { backAction } from '@/platform/backAction';
import { useRecordRecentChannel, useSettingsModel } from '@/provider';
import { colors } from '@/theme';

import { afterSourceStarts } from './afterSourceStarts';
import { decodeProtectedLink } from './decodeProtectedLink';
import { liveSource } from './liveSource';
import { showWatchInterstitial } from './showWatchInterstitial';
import { useChannelPlayer, type CreatedPlayer } from './useChannelPlayer';
import { useDarkSystemBarIcons } from './useDarkSystemBarIcons';
import { useFollowRotation } from './useFollowRotation';
import { useGuide } from './useGuide';
import { usePlayerShortcuts } from './usePlayerShortcuts';
import { usePlayOnForeground } from './usePlayOnForeground';
import { usePrefetchNeighbours } from './usePrefetchNeighbours';
import { useWatchInterstitial } from './useWatchInterstitial';
import { useZapping } from './useZapping';
import { VerticalContainer } from './VerticalContainer';
import type { Zap } from './ZapOverlay';

const INTERSTITIAL_WAIT_MS = 1500;

// The channel watch screen: the channel's live stream with the guide below it; a swipe on the
// player or a channel key zaps along the list it was opened from.
export function WatchScreen({ route, navigation }: RootScreenProps<'Watch'>) {
  const { channel, headers, zapList } = route.params;
  const settings = useSettingsModel();
  const window = useWindowSize();
  const playerKey = usePlayerKey('watch-player');
  // The one channel on screen: the one opened, then each that a zap has put on the player.
  const [currentChannel, setCurrentChannel] = useState(channel);
  useRecordRecentChannel(currentChannel);
  const [zap, setZap] = useState<Zap | undefined>(undefined);
  const logoUrl = useMemo(() => decodeProtectedLink(currentChannel.channellogo), [currentChannel]);
  // Each channel starts its sources at its own synchronisation point.
  const startAtMs = useMemo(
    () => synchronisationStartMs(currentChannel, settings),
    [currentChannel, settings],
  );
  const created = useRef<CreatedPlayer | undefined>(undefined);
  const leaving = useRef(false);
  const closed = useRef(false);
  const portrait = window.width < window.height;
  const portraitRef = useRef(portrait);
  useEffect(() => {
    portraitRef.current = portrait;
  }, [portrait]);

  // Made in this order when the screen opens, each undone when it closes.
  const controller = useChannelPlayer({ channel, headers, logoUrl }, settings, created);
  useFollowRotation(created);
  usePlayOnForeground(created);
  const guide = useGuide(currentChannel.id);
  useKeepAwake(playerKey);
  useDarkSystemBarIcons();
  const interstitialRef = useWatchInterstitial();

  // The same player takes the channel's live stream and shows its card at once. The rest of the
  // page (panel, guide, recent channels) follows a moment after the new picture has started, or
  // after a second at most: redrawing it sooner would hold up the stream's first frames.
  const pageSwitch = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => pageSwitch.current?.(), []);
  const showZapped = useCallback(
    (next: Channel, nextHeaders: StreamHeaders) => {
      const current = created.current?.controller;
      if (current === undefined) return;
      const nextLogo = decodeProtectedLink(next.channellogo);
      const nextStart = synchronisationStartMs(next, settings);
      current.setSource(
        liveSource(next, nextHeaders, nextLogo, settings.enableNotification, nextStart),
      );
      setZap((last) => ({ count: (last?.count ?? 0) + 1, channel: next, logoUrl: nextLogo }));
      pageSwitch.current?.();
      pageSwitch.current = afterSourceStarts(current, () => setCurrentChannel(next));
    },
    [settings],
  );
  const zapAlongList = useZapping(zapList, channel, showZapped);
  // Once leaving, the player stands paused under the leaving interstitial: no swipe or key may
  // start it again or put another channel on it.
  const onZap = useCallback(
    (step: 1 | -1) => {
      if (!leaving.current) zapAlongList(step);
    },
    [zapAlongList],
  );
  usePlayerShortcuts(created, onZap, leaving);
  usePrefetchNeighbours(controller, zapList, zap?.channel ?? currentChannel, headers);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [navigation]);

  const _onBeforePop = useCallback(async () => {
    const current = created.current?.controller;
    if (current?.isPlaying()) current.pause();
    await firstOf(showWatchInterstitial(interstitialRef.current), INTERSTITIAL_WAIT_MS, true);
    return true;
  }, [interstitialRef]);

  const leave = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    await _onBeforePop();
    close();
  }, [_onBeforePop, close]);
  const onClose = useCallback(() => void leave(), [leave]);

  // Only the portrait page asks before it goes; the spinner and landscape close at once.
  useEffect(
    () =>
      backAction.subscribe(() => {
        if (created.current === undefined || !portraitRef.current) close();
        else void leave();
        return true;
      }),
    [close, leave],
  );

  if (controller === undefined) {
    return (
      <View style={styles.spinnerPage} testID="watch-loading">
        <ActivityIndicator color={colors.green} size="large" />
      </View>
    );
  }

  return (
    <VerticalContainer
      channel={currentChannel}
      logoUrl={logoUrl}
      controller={controller}
      playerKey={playerKey}
      guide={guide}
      startAtMs={startAtMs}
      portrait={portrait}
      onClose={onClose}
      onZap={onZap}
      zap={zap}
    />
  );
}

const styles = StyleSheet.create({
  spinnerPage: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
