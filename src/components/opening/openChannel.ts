import type { Channel } from '@/api/stream';
import { _enrichRequestContext } from '@/api/streamHeaders';
import { showNotice } from '@/components/modals/showNotice';
import type { StreamHeaders } from '@/navigation/types';
import type { ParentControlModel, PointModel } from '@/provider';

import { lacksPoints } from './opensWithoutGate';
import { _maybeShowRewardedAd } from './rewardedAd';

export type OpeningContext = {
  points: PointModel;
  parentControl: ParentControlModel;
  /** Whether the page that was tapped is still there. */
  isOnScreen: () => boolean;
  onBeforeOpenChannel: () => Promise<void>;
  onAfterOpenChannel: () => Promise<void>;
  /**
   * Puts the channel on screen with its stream's headers: the catalogue pushes the watch screen,
   * the watch screen switches its player to it.
   */
  showChannel: (channel: Channel, headers: StreamHeaders) => void;
};

/**
 * What a tap on a tile does: a channel the points do not open offers the rewarded advertisement
 * and stops there; otherwise the PIN or the age is asked when the channel needs it, the
 * interstitial gets its turn, and the channel is shown with the stream's headers.
 */
export async function openChannel(channel: Channel, context: OpeningContext): Promise<void> {
  const { points, parentControl } = context;
  if (lacksPoints(channel, points)) {
    if (!context.isOnScreen()) return;
    try {
      await _maybeShowRewardedAd(channel, points);
    } catch {
      // An advertisement that cannot be created or shown ends the offer; the user has seen the
      // waiting snackbar (and the failure snackbar when loading failed), nothing more is said.
    }
    return;
  }
  if (parentControl.isPinRequiredForAnyCases(channel.adult)) {
    if (!(await showNotice('adultPin'))) return;
  } else if (channel.adult) {
    if (!(await showNotice('adult'))) return;
  }
  await context.onBeforeOpenChannel();
  void _enrichRequestContext().then((headers) => context.showChannel(channel, headers));
  await context.onAfterOpenChannel();
}
