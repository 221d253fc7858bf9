import { useEffect, type RefObject } from 'react';

import { afterNextFrame } from '@/helpers/afterNextFrame';
import { device } from '@/platform/device';

import { _isPortraitMode } from './isPortraitMode';
import type { CreatedPlayer } from './useChannelPlayer';

/**
 * With auto-rotate on, turning the device to landscape enters fullscreen and turning it back
 * leaves it; each change is judged after the next frame, once the window has its new size.
 */
export function useFollowRotation(created: RefObject<CreatedPlayer | undefined>): void {
  useEffect(() => {
    let wasPortrait = true;
    let cancelFrame: (() => void) | undefined;
    const stop = device.onWindowMetricsChanged(() => {
      cancelFrame?.();
      cancelFrame = afterNextFrame(() => {
        const current = created.current;
        if (current === undefined || !current.autoRotate) return;
        const { controller } = current;
        const now = _isPortraitMode();
        if (now === wasPortrait) return;
        if (!wasPortrait && now) {
          if (controller.isFullScreen()) controller.exitFullScreen();
        } else if (wasPortrait && !now && !controller.isFullScreen()) {
          controller.enterFullScreen();
        }
        wasPortrait = now;
      });
    });
    return () => {
      stop();
      cancelFrame?.();
    };
  }, [created]);
}
