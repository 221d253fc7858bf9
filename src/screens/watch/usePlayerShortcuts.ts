import { useEffect, type RefObject } from 'react';

import { keyboard } from '@/platform/keyboard';

import type { CreatedPlayer } from './useChannelPlayer';

/**
 * The keyboard's player shortcuts: channel up and down zap, the arrows to the sides skip on an
 * archive (a live stream has nothing to skip to), Space plays or pauses, `f` fullscreen, `m` mute;
 * none once the screen is `leaving`.
 */
export function usePlayerShortcuts(
  created: RefObject<CreatedPlayer | undefined>,
  zap: (step: 1 | -1) => void,
  leaving: RefObject<boolean>,
): void {
  useEffect(
    () =>
      keyboard.onShortcut((shortcut) => {
        const controller = created.current?.controller;
        if (controller === undefined || leaving.current) return;
        const { skipBackMs, skipForwardMs } = controller.configuration.controls;
        const state = controller.getState();
        switch (shortcut) {
          case 'nextChannel':
            return zap(1);
          case 'previousChannel':
            return zap(-1);
          case 'skipBack':
            if (!controller.source.live)
              controller.seekTo(Math.max(0, state.positionMs - skipBackMs));
            return;
          case 'skipForward':
            if (!controller.source.live) controller.seekTo(state.positionMs + skipForwardMs);
            return;
          case 'playPause':
            if (controller.isPlaying()) controller.pause();
            else controller.play();
            return;
          case 'fullScreen':
            if (controller.isFullScreen()) controller.exitFullScreen();
            else controller.enterFullScreen();
            return;
          case 'mute':
            return controller.setMuted(!state.muted);
        }
      }),
    [created, leaving, zap],
  );
}
