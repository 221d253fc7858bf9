import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appConfig } from '@/config';
import { firstOf } from '@/helpers/firstOf';
import type { RootScreenProps } from '@/navigation/types';
import { advertising, type FullScreenAd } from '@/platform/ads';
import { backAction } from '@/platform/backAction';
import { device } from '@/platform/device';
import { player, type PlayerController, type PlayerEvent } from '@/platform/player';
import { useRecordRecentChannel, useSettingsModel } from '@/provider';
import { afterNextFrame } from '@/helpers/afterNextFrame';
import { colors } from '@/theme';
import { fetchEPG } from '@/api/epg';

import { decodeProtectedLink } from './decodeProtectedLink';
import type { GuideResult } from './GuideArea';
import { _isPortraitMode } from './isPortraitMode';
import { PlayerCustomRoute } from './PlayerCustomRoute';
import {
  ALL_ORIENTATIONS,
  PORTRAIT_ONLY,
  channelNotification,
  networkSource,
  playerConfiguration,
  streamFormat,
  synchronisationStart,
} from './playerSetup';
import { showWatchInterstitial } from './showWatchInterstitial';
import { useWindowSize } from './useWindowSize';
import { VerticalContainer } from './VerticalContainer';

const INTERSTITIAL_WAIT_MS = 1500;

let screens = 0;

// The channel watch screen: the channel's live stream with the guide below it.
export function WatchScreen({ route, navigation }: RootScreenProps<'Watch'>) {
  const { channel, headers } = route.params;
  const settings = useSettingsModel();
  useRecordRecentChannel(channel);
  const window = useWindowSize();
  const [playerKey] = useState(() => `watch-player-${(screens += 1)}`);
  const [logoUrl] = useState(() => decodeProtectedLink(channel.channellogo));
  const [controller, setController] = useState<PlayerController | undefined>(undefined);
  const [guide, setGuide] = useState<GuideResult>({ state: 'pending' });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const playerRef = useRef<PlayerController | undefined>(undefined);
  const interstitialRef = useRef<FullScreenAd | undefined>(undefined);
  const leaving = useRef(false);
  const closed = useRef(false);
  const portrait = window.width < window.height;
  const portraitRef = useRef(portrait);
  useEffect(() => {
    portraitRef.current = portrait;
  }, [portrait]);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [navigation]);

  const _onBeforePop = useCallback(async () => {
    const current = playerRef.current;
    if (current?.isPlaying()) current.pause();
    await firstOf(showWatchInterstitial(interstitialRef.current), INTERSTITIAL_WAIT_MS, true);
    return true;
  }, []);

  const leave = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    await _onBeforePop();
    close();
  }, [_onBeforePop, close]);
  const onClose = useCallback(() => void leave(), [leave]);

  // Creation, in this order: the player after the first frame, the notifications, the guide,
  // the display kept awake and the interstitial.
  useEffect(() => {
    let alive = true;
    let autoRotate = false;
    let wasPortrait = true;

    const _onPlayerEvent = (event: PlayerEvent) => {
      const current = playerRef.current;
      if (!alive || current === undefined) return;
      switch (event.type) {
        case 'fullScreenClosed':
          if (!_isPortraitMode()) void device.setAllowedOrientations(PORTRAIT_ONLY);
          return;
        case 'initialized':
          if (event.videoWidth > 0 && event.videoHeight > 0) {
            current.setOverriddenAspectRatio(event.videoWidth / event.videoHeight);
          }
          current.setMixWithOthers(settings.enableMixinWithOthers);
          redraw();
          return;
        default:
          return;
      }
    };

    const cancelFirstFrame = afterNextFrame(() => {
      autoRotate = settings.enableAutoRotatePlayer;
      const orientations = autoRotate ? ALL_ORIENTATIONS : PORTRAIT_ONLY;
      void device.setAllowedOrientations(orientations);
      const configuration = playerConfiguration({
        startAtSeconds: synchronisationStart(channel, settings),
        orientationsAfterFullScreen: orientations,
        fullScreenPage: PlayerCustomRoute,
      });
      const source = networkSource({
        url: decodeProtectedLink(channel.streamlink),
        live: true,
        headers,
        format: streamFormat(channel.mediaType),
        notification: settings.enableNotification
          ? channelNotification(channel.channelname, logoUrl)
          : undefined,
      });
      const created = player.createController(configuration, source);
      created.addEventListener(_onPlayerEvent);
      playerRef.current = created;
      setController(created);
    });

    let cancelMetricsFrame: (() => void) | undefined;
    const stopMetrics = device.onWindowMetricsChanged(() => {
      cancelMetricsFrame?.();
      cancelMetricsFrame = afterNextFrame(() => {
        const current = playerRef.current;
        if (!alive || !autoRotate || current === undefined) return;
        const now = _isPortraitMode();
        if (now === wasPortrait) return;
        if (!wasPortrait && now) {
          if (current.isFullScreen()) current.exitFullScreen();
        } else if (wasPortrait && !now && !current.isFullScreen()) {
          current.enterFullScreen();
        }
        wasPortrait = now;
      });
    });
    const stopLifecycle = device.onLifecycleChanged((state) => {
      if (state === 'foreground') playerRef.current?.play();
    });

    fetchEPG(channel.id).then(
      (epg) => {
        if (alive) setGuide({ state: 'done', epg });
      },
      (error: unknown) => {
        if (alive) setGuide({ state: 'failed', message: String(error) });
      },
    );

    void device.activateKeepAwake(playerKey);
    device.setSystemBarsStyle({ statusBarIcons: 'dark', navigationBarIcons: 'dark' });

    advertising.createInterstitial(appConfig.adUnitIds.interstitial).then(
      (ad) => {
        if (!alive) return;
        interstitialRef.current = ad;
        // A failed load is tried again when the user leaves.
        ad.load().catch(() => {});
      },
      // No interstitial can be made: leaving goes on without one.
      () => {},
    );

    return () => {
      alive = false;
      cancelFirstFrame();
      cancelMetricsFrame?.();
      stopMetrics();
      stopLifecycle();
      const current = playerRef.current;
      playerRef.current = undefined;
      if (current !== undefined) {
        current.removeEventListener(_onPlayerEvent);
        current.dispose();
      }
      void device.deactivateKeepAwake(playerKey);
    };
    // Everything is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the portrait page asks before it goes; the spinner and landscape close at once.
  useEffect(
    () =>
      backAction.subscribe(() => {
        if (playerRef.current === undefined || !portraitRef.current) close();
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
      channel={channel}
      logoUrl={logoUrl}
      controller={controller}
      playerKey={playerKey}
      guide={guide}
      portrait={portrait}
      onClose={onClose}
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
