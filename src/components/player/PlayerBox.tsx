import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { backAction } from '@/platform/backAction';
import type { PlayerController } from '@/platform/player';
import { colors } from '@/theme';

import { usePlaybackValue } from './usePlaybackState';

type Props = {
  controller: PlayerController;
  /** Width over height of the box; the configured one when not given. */
  aspectRatio?: number;
  /**
   * As high as its parent and as wide as the aspect ratio makes it, never wider than the parent:
   * in a window wider than the box's shape the whole box, its controls too, stays in view.
   */
  fitted?: boolean;
  /** The player; stays the same element in every layout, so it is moved, never recreated. */
  children: ReactNode;
};

/**
 * The player's box at its configured aspect ratio, or, while the player is in fullscreen, a
 * black page over the whole window with the configured fullscreen page beside it. The back
 * action leaves fullscreen first.
 */
export function PlayerBox({ controller, aspectRatio, fitted = false, children }: Props) {
  const fullScreen = usePlaybackValue(controller, (state) => state.fullScreen);
  const Page = controller.configuration.fullScreenPage;

  useEffect(() => {
    if (!fullScreen) return;
    return backAction.subscribe(() => {
      controller.exitFullScreen();
      return true;
    });
  }, [controller, fullScreen]);

  return (
    <View
      testID={fullScreen ? 'player-fullscreen-page' : 'player-box'}
      style={
        fullScreen
          ? styles.page
          : [
              styles.box,
              { aspectRatio: aspectRatio ?? controller.configuration.aspectRatio },
              fitted && styles.fitted,
            ]
      }
    >
      {children}
      {fullScreen && Page !== undefined ? <Page controller={controller} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: colors.black },
  fitted: { width: 'auto', height: '100%', maxWidth: '100%', alignSelf: 'center' },
  page: { ...StyleSheet.absoluteFill, zIndex: 10, backgroundColor: colors.black },
});
