import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FavouriteStar } from '@/components/favourites/FavouriteStar';
import { hiddenStyle } from '@/components/hidden/hiddenStyle';
import { CachedImage } from '@/components/image/CachedImage';
import { showProgramInfoBottomModal } from '@/components/modals/programInfo/showProgramInfoBottomModal';
import { Player } from '@/components/player/Player';
import { PlayerBox } from '@/components/player/PlayerBox';
import { usePlaybackValue } from '@/components/player/usePlaybackState';
import { now } from '@/helpers/time';
import type { PlayerController } from '@/platform/player';
import { colors, radii } from '@/theme';
import type { Channel } from '@/api/stream';

import { ActionPanel } from './ActionPanel';
import { dragDownToClose } from './dragDownToClose';
import { GuideArea, type GuideResult } from './GuideArea';
import { programSource } from './programSource';

const GUIDE_WAIT_MS = 1000;
const GUIDE_PENDING: GuideResult = { state: 'pending' };
const GUIDE_AFTER_START_MS = 300;

type Props = {
  channel: Channel;
  logoUrl: string;
  controller: PlayerController;
  playerKey: string;
  guide: GuideResult;
  portrait: boolean;
  onClose: () => void;
};

/**
 * The channel watch page: in portrait the panel, the player and the guide on a white sheet below
 * the status bar; in landscape and in fullscreen only the player. The player keeps its place in
 * every layout, so its view is moved, not recreated.
 */
export const VerticalContainer = memo(function VerticalContainer({
  channel,
  logoUrl,
  controller,
  playerKey,
  guide,
  portrait,
  onClose,
}: Props) {
  const insets = useSafeAreaInsets();
  const fullScreen = usePlaybackValue(controller, (state) => state.fullScreen);
  const column = portrait && !fullScreen;
  // Drawing a guide of a week is heavy: it waits until the picture has been playing a moment (or
  // the stream has failed), or for a second at most, so it never holds up the first frames.
  // The start is watched without redrawing the page: a redraw then would hold up the first frames.
  const [guideShown, setGuideShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const { playing, status } = controller.getState();
      if (timer === undefined && (playing || status === 'error')) {
        timer = setTimeout(() => setGuideShown(true), GUIDE_AFTER_START_MS);
      }
    };
    check();
    const unsubscribe = controller.subscribe(check);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [controller]);
  useEffect(() => {
    const timer = setTimeout(() => setGuideShown(true), GUIDE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const onClickOnProgramLine = useCallback(
    (startedat: number, finishedat: number) => {
      const source = programSource(channel, logoUrl, startedat, finishedat, now());
      if (source !== undefined) controller.setSource(source);
    },
    [channel, controller, logoUrl],
  );

  const onProgramTap = useCallback(
    (startedat: number, finishedat: number) => {
      if (channel.streamlinktimeshift !== '') onClickOnProgramLine(startedat, finishedat);
      else void showProgramInfoBottomModal();
    },
    [channel.streamlinktimeshift, onClickOnProgramLine],
  );

  const dragGesture = useMemo(() => dragDownToClose(onClose), [onClose]);

  // The panel and the player are kept as made, so the guide's arrival, which comes while the
  // stream is starting, redraws the guide area alone.
  const panel = useMemo(
    () => (
      <GestureDetector gesture={dragGesture}>
        <ActionPanel
          picture={<CachedImage url={logoUrl === '' ? null : logoUrl} width={30} height={30} />}
          title={channel.channelname}
          titleTestID="watch-channel-name"
          accessory={<FavouriteStar channelId={channel.id} />}
          onPictureInPicture={() => controller.enablePictureInPicture(playerKey)}
          onClose={onClose}
        />
      </GestureDetector>
    ),
    [channel.channelname, channel.id, controller, dragGesture, logoUrl, onClose, playerKey],
  );
  const playerView = useMemo(
    () => (
      <PlayerBox controller={controller} fitted={!column}>
        <Player controller={controller} playerKey={playerKey} />
      </PlayerBox>
    ),
    [column, controller, playerKey],
  );

  return (
    <View
      testID="watch-screen"
      style={column ? [styles.sheet, { marginTop: insets.top }] : styles.dark}
    >
      {column ? panel : null}
      {playerView}
      {/* Hidden, not removed, outside the column: the guide keeps its day, its chosen line and
          its scroll through fullscreen and landscape. */}
      <View
        style={column ? styles.guide : [StyleSheet.absoluteFill, hiddenStyle]}
        pointerEvents={column ? 'auto' : 'none'}
        aria-hidden={!column}
      >
        <GuideArea
          guide={guideShown ? guide : GUIDE_PENDING}
          hasArchive={channel.streamlinktimeshift !== ''}
          onProgramTap={onProgramTap}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.watchPage,
    borderTopRightRadius: radii.watchPage,
    overflow: 'hidden',
  },
  dark: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
  guide: { flex: 1 },
});
