import { useEffect, useReducer, useState, type RefObject } from 'react';

import type { Channel } from '@/api/stream';
import {
  ALL_ORIENTATIONS,
  PORTRAIT_ONLY,
  playerConfiguration,
  synchronisationStart,
} from '@/components/watch/playerSetup';
import { afterNextFrame } from '@/helpers/afterNextFrame';
import type { StreamHeaders } from '@/navigation/types';
import { device } from '@/platform/device';
import { player, type PlayerController, type PlayerEvent } from '@/platform/player';
import type { SettingsModel } from '@/provider';

import { _isPortraitMode } from './isPortraitMode';
import { liveSource } from './liveSource';
import { PlayerCustomRoute } from './PlayerCustomRoute';

/** The player once made, with the auto-rotate setting as it was read then. */
export type CreatedPlayer = { readonly controller: PlayerController; readonly autoRotate: boolean };

type Opening = { channel: Channel; headers: StreamHeaders; logoUrl: string };

/**
 * Makes the screen's one player after the first frame, for the channel it was opened with, and
 * disposes it when the screen closes. `created` is set for the screen's other hooks, which run
 * before the player exists and must find it without redrawing.
 */
export function useChannelPlayer(
  opening: Opening,
  settings: SettingsModel,
  created: RefObject<CreatedPlayer | undefined>,
): PlayerController | undefined {
  // What the player is made with is read once, when the screen opens.
  const [first] = useState(opening);
  const [controller, setController] = useState<PlayerController | undefined>(undefined);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    let made: PlayerController | undefined;

    const _onPlayerEvent = (event: PlayerEvent) => {
      if (made === undefined) return;
      switch (event.type) {
        case 'fullScreenClosed':
          if (!_isPortraitMode()) void device.setAllowedOrientations(PORTRAIT_ONLY);
          return;
        case 'initialized':
          if (event.videoWidth > 0 && event.videoHeight > 0) {
            made.setOverriddenAspectRatio(event.videoWidth / event.videoHeight);
          }
          made.setMixWithOthers(settings.enableMixinWithOthers);
          redraw();
          return;
        default:
          return;
      }
    };

    const source = liveSource(
      first.channel,
      first.headers,
      first.logoUrl,
      settings.enableNotification,
    );
    // The stream's first answer is on its way while the page draws its first frame.
    player.prefetch(source);
    const cancelFirstFrame = afterNextFrame(() => {
      const autoRotate = settings.enableAutoRotatePlayer;
      const orientations = autoRotate ? ALL_ORIENTATIONS : PORTRAIT_ONLY;
      void device.setAllowedOrientations(orientations);
      const configuration = playerConfiguration({
        startAtSeconds: synchronisationStart(first.channel, settings),
        orientationsAfterFullScreen: orientations,
        fullScreenPage: PlayerCustomRoute,
      });
      made = player.createController(configuration, source);
      made.addEventListener(_onPlayerEvent);
      created.current = { controller: made, autoRotate };
      setController(made);
    });

    return () => {
      cancelFirstFrame();
      created.current = undefined;
      const gone = made;
      made = undefined;
      if (gone !== undefined) {
        gone.removeEventListener(_onPlayerEvent);
        gone.dispose();
      }
    };
  }, [created, first, settings]);

  return controller;
}
