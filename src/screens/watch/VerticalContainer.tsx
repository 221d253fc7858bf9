import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import type { Channel } from '@/api/stream';
import { FavouriteStar } from '@/components/favourites/FavouriteStar';
import { hiddenStyle } from '@/components/hidden/hiddenStyle';
import { CachedImage } from '@/components/image/CachedImage';
import { showNotice } from '@/components/modals/showNotice';
import { Player } from '@/components/player/Player';
import { PlayerBox } from '@/components/player/PlayerBox';
import { usePlaybackValue } from '@/components/player/usePlaybackState';
import { ActionPanel } from '@/components/watch/ActionPanel';
import { WatchPage } from '@/components/watch/WatchPage';
import { now } from '@/helpers/time';
import type { PlayerController } from '@/platform/player';

import { GuideArea, type GuideResult } from './GuideArea';
import { programSource } from './programSource';
import { useGuideShown } from './useGuideShown';
import { ZapOverlay, type Zap } from './ZapOverlay';
import { zapSwipe } from './zapSwipe';

const GUIDE_PENDING: GuideResult = { state: 'pending' };

type Props = {
  channel: Channel;
  logoUrl: string;
  controller: PlayerController;
  playerKey: string;
  guide: GuideResult;
  /** The channel's synchronisation start, for the sources the guide switches to. */
  startAtMs: number | null;
  portrait: boolean;
  onClose: () => void;
  /** Up the list (1) or down it (-1). */
  onZap: (step: 1 | -1) => void;
  /** The last zap, whose card the player shows for a while. */
  zap: Zap | undefined;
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
  startAtMs,
  portrait,
  onClose,
  onZap,
  zap,
}: Props) {
  const fullScreen = usePlaybackValue(controller, (state) => state.fullScreen);
  const column = portrait && !fullScreen;
  const guideShown = useGuideShown(controller, channel.id, zap?.channel.id ?? channel.id);

  const onClickOnProgramLine = useCallback(
    (startedat: number, finishedat: number) => {
      const source = programSource(channel, logoUrl, startedat, finishedat, now(), startAtMs);
      if (source !== undefined) controller.setSource(source);
    },
    [channel, controller, logoUrl, startAtMs],
  );

  const onProgramTap = useCallback(
    (startedat: number, finishedat: number) => {
      if (channel.streamlinktimeshift !== '') onClickOnProgramLine(startedat, finishedat);
      else void showNotice('programInfo');
    },
    [channel.streamlinktimeshift, onClickOnProgramLine],
  );

  // The panel and the player are kept as made, so the guide's arrival, which comes while the
  // stream is starting, redraws the guide area alone.
  const panel = useMemo(
    () => (
      <ActionPanel
        picture={<CachedImage url={logoUrl === '' ? null : logoUrl} width={30} height={30} />}
        title={channel.channelname}
        titleTestID="watch-channel-name"
        accessory={<FavouriteStar channelId={channel.id} />}
        onPictureInPicture={() => controller.enablePictureInPicture(playerKey)}
        onClose={onClose}
      />
    ),
    [channel.channelname, channel.id, controller, logoUrl, onClose, playerKey],
  );
  const swipe = useMemo(() => zapSwipe(onZap), [onZap]);
  const playerView = useMemo(
    () => (
      <GestureDetector gesture={swipe}>
        <Player controller={controller} playerKey={playerKey} />
      </GestureDetector>
    ),
    [controller, playerKey, swipe],
  );

  return (
    <WatchPage column={column} testID="watch-screen">
      {column ? panel : null}
      <PlayerBox controller={controller} fitted={!column}>
        {playerView}
        {/* The card comes before the page follows the zapped channel: until then the guide is
            another channel's. */}
        <ZapOverlay zap={zap} guide={zap?.channel.id === channel.id ? guide : GUIDE_PENDING} />
      </PlayerBox>
      {/* Hidden, not removed, outside the column: the guide keeps its day, its chosen line and
          its scroll through fullscreen and landscape. */}
      <View
        style={column ? styles.guide : [StyleSheet.absoluteFill, hiddenStyle]}
        pointerEvents={column ? 'auto' : 'none'}
        aria-hidden={!column}
      >
        {/* Made anew for each channel: its day, chosen line and scroll start over, live. */}
        <GuideArea
          key={channel.id}
          guide={guideShown ? guide : GUIDE_PENDING}
          hasArchive={channel.streamlinktimeshift !== ''}
          onProgramTap={onProgramTap}
        />
      </View>
    </WatchPage>
  );
});

const styles = StyleSheet.create({
  guide: { flex: 1 },
});
