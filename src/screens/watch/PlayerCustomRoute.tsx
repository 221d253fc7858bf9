import { useEffect } from 'react';

import { ALL_ORIENTATIONS, LANDSCAPE_ONLY } from '@/components/watch/playerSetup';
import { afterNextFrame } from '@/helpers/afterNextFrame';
import { device } from '@/platform/device';
import type { PlayerController } from '@/platform/player';
import { useSettingsModel } from '@/provider';

import { _isPortraitMode } from './isPortraitMode';

type Props = { controller: PlayerController };

/**
 * The channel player's fullscreen page. The player's box has become the black page over the
 * window with the same player view in it; this adds what the channel needs on top: orientations
 * from the auto-rotate setting, back to the watch screen when the device turns to portrait, and
 * playback again when the application returns.
 */
export function PlayerCustomRoute({ controller }: Props) {
  const settings = useSettingsModel();

  useEffect(() => {
    // Read once, when the page opens.
    const autoRotate = settings.enableAutoRotatePlayer;
    const cancelFirstFrame = afterNextFrame(() => {
      void device.setAllowedOrientations(autoRotate ? ALL_ORIENTATIONS : LANDSCAPE_ONLY);
    });
    let cancelMetrics: (() => void) | undefined;
    const stopMetrics = device.onWindowMetricsChanged(() => {
      cancelMetrics?.();
      cancelMetrics = afterNextFrame(() => {
        if (_isPortraitMode() && controller.isFullScreen()) controller.exitFullScreen();
      });
    });
    const stopLifecycle = device.onLifecycleChanged((state) => {
      if (state === 'foreground') controller.play();
    });
    return () => {
      cancelFirstFrame();
      cancelMetrics?.();
      stopMetrics();
      stopLifecycle();
    };
  }, [controller, settings]);

  return null;
}
