import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IPTVPeekItem } from '@/api/iptv';
import { Player } from '@/components/player/Player';
import { PlayerBox } from '@/components/player/PlayerBox';
import { usePlaybackValue } from '@/components/player/usePlaybackState';
import type { RootScreenProps } from '@/navigation/types';
import { backAction } from '@/platform/backAction';
import { device } from '@/platform/device';
import { player, type PlayerController } from '@/platform/player';
import { BannerWidget } from '@/screens/home/v1/BannerWidget';
import { ActionPanel } from '@/screens/watch/ActionPanel';
import { dragDownToClose } from '@/screens/watch/dragDownToClose';
import { ALL_ORIENTATIONS, playerConfiguration } from '@/screens/watch/playerSetup';
import { useWindowSize } from '@/screens/watch/useWindowSize';
import { launcherIcon } from '@/screens/welcome/visuals/welcomeImages';
import { colors, radii } from '@/theme';

import { iptvPlayerSource } from './iptvPlayerSource';

const PORTRAIT_PLAYER_RATIO = 16 / 9;

let screens = 0;

function createIPTVPlayer(item: IPTVPeekItem): PlayerController {
  return player.createController(
    playerConfiguration({ orientationsAfterFullScreen: ALL_ORIENTATIONS }),
    iptvPlayerSource(item),
  );
}

// The IPTV watch screen: one playlist entry, two banners below it; no guide, no interstitial.
export function IPTVWatchScreen({ route, navigation }: RootScreenProps<'IPTVWatch'>) {
  const { item } = route.params;
  const insets = useSafeAreaInsets();
  const window = useWindowSize();
  const [playerKey] = useState(() => `iptv-player-${(screens += 1)}`);
  const [controller] = useState(() => createIPTVPlayer(item));
  const fullScreen = usePlaybackValue(controller, (state) => state.fullScreen);
  const closed = useRef(false);
  const portrait = window.width < window.height && !fullScreen;

  useEffect(() => {
    void device.activateKeepAwake(playerKey);
    return () => {
      controller.dispose();
      void device.deactivateKeepAwake(playerKey);
    };
  }, [controller, playerKey]);

  const _onBeforePop = useCallback(() => {
    if (controller.isPlaying()) controller.pause();
    return true;
  }, [controller]);

  const leave = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    _onBeforePop();
    navigation.goBack();
  }, [_onBeforePop, navigation]);

  useEffect(
    () =>
      backAction.subscribe(() => {
        leave();
        return true;
      }),
    [leave],
  );

  return (
    <View
      testID="iptv-watch-screen"
      style={portrait ? [styles.sheet, { marginTop: insets.top }] : styles.dark}
    >
      {portrait ? (
        <IPTVPanel
          name={item.name}
          onPictureInPicture={() => controller.enablePictureInPicture(playerKey)}
          onClose={leave}
        />
      ) : null}
      <PlayerBox
        controller={controller}
        aspectRatio={portrait ? PORTRAIT_PLAYER_RATIO : undefined}
        fitted={!portrait}
      >
        <Player controller={controller} playerKey={playerKey} />
      </PlayerBox>
      {portrait ? (
        <View style={styles.bottom}>
          <BannerWidget testID="iptv-banner-upper" />
          <BannerWidget testID="iptv-banner-lower" />
        </View>
      ) : null}
    </View>
  );
}

type PanelProps = { name: string; onPictureInPicture: () => void; onClose: () => void };

// The top panel with the app's own icon, dragged down to close.
function IPTVPanel({ name, onPictureInPicture, onClose }: PanelProps) {
  return (
    <GestureDetector gesture={dragDownToClose(onClose)}>
      <ActionPanel
        picture={<Image source={launcherIcon} style={styles.icon} />}
        title={name}
        titleTestID="iptv-watch-name"
        onPictureInPicture={onPictureInPicture}
        onClose={onClose}
      />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.watchPage,
    borderTopRightRadius: radii.watchPage,
    overflow: 'hidden',
  },
  dark: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
