/*
 * Plays one playlist entry and owns its player controller from the first render until unmount. The
 * entry comes from the route, is turned into a player source, and the controller is then shared by
 * the box, the player view and the panel. Window size and the full screen state choose between a
 * column with panel and banners and a bare player. The close button and the back action both go
 * through one guarded exit.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IPTVPeekItem } from '@/api/iptv';
import { launcherIcon } from '@/assets/images';
import { BannerWidget } from '@/components/banner/BannerWidget';
import { Player } from '@/components/player/Player';
import { PlayerBox } from '@/components/player/PlayerBox';
import { usePlaybackValue } from '@/components/player/usePlaybackState';
import { ActionPanel } from '@/components/watch/ActionPanel';
import { ALL_ORIENTATIONS, playerConfiguration } from '@/components/watch/playerSetup';
import { useKeepAwake } from '@/components/watch/useKeepAwake';
import { usePlayerKey } from '@/components/watch/usePlayerKey';
import { useWindowSize } from '@/components/watch/useWindowSize';
import { WatchPage } from '@/components/watch/WatchPage';
import type { RootScreenProps } from '@/navigation/types';
import { backAction } from '@/platform/backAction';
import { player, type PlayerController } from '@/platform/player';

import { iptvPlayerSource } from './iptvPlayerSource';

/**
 * A box 412 wide comes out about 232 high.
 */
const PORTRAIT_PLAYER_RATIO = 16 / 9;

function createIPTVPlayer(item: IPTVPeekItem): PlayerController {
  return player.createController(
    playerConfiguration({ orientationsAfterFullScreen: ALL_ORIENTATIONS }),
    iptvPlayerSource(item),
  );
}

// The IPTV watch screen: one playlist entry, two banners below it; no guide, no interstitial.
export function IPTVWatchScreen({ route, navigation }: RootScreenProps<'IPTVWatch'>) {
  const { item } = route.params;
  const window = useWindowSize();
  const playerKey = usePlayerKey('iptv-player');
  // The initialiser runs on mount, not on later renders, so rotating or going full screen keeps
  // the same controller and its playback.
  const [controller] = useState(() => createIPTVPlayer(item));
  const fullScreen = usePlaybackValue(controller, (state) => state.fullScreen);
  // A ref changes at once, without waiting for a render, so a second press in the same moment
  // already sees it.
  const closed = useRef(false);
  // A square window counts as landscape, and full screen does so whatever the window's shape.
  const portrait = window.width < window.height && !fullScreen;

  // Only the cleanup matters here: the controller is released when the screen unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  useKeepAwake(playerKey);

  const _onBeforePop = useCallback(() => {
    if (controller.isPlaying()) controller.pause();
    return true;
  }, [controller]);

  // The flag is set before anything else, because a second goBack could pop the page beneath as
  // well.
  const leave = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    _onBeforePop();
    navigation.goBack();
  }, [_onBeforePop, navigation]);

  // The value subscribe returns becomes the effect's cleanup, which removes the handler.
  useEffect(
    () =>
      backAction.subscribe(() => {
        leave();
        return true;
      }),
    [leave],
  );

  // The null branches hold their places among the children, so the player box keeps its position
  // and is not remounted when the layout changes.
  return (
    <WatchPage column={portrait} testID="iptv-watch-screen">
      {portrait ? (
        <ActionPanel
          picture={<Image source={launcherIcon} style={styles.icon} />}
          title={item.name}
          titleTestID="iptv-watch-name"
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
    </WatchPage>
  );
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 30 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
