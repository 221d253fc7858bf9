import { saveLockedPoints } from '@/api/lock';
import type { Channel } from '@/api/stream';
import { showNotice } from '@/components/modals/showNotice';
import { showSnackBar } from '@/components/snackbar/showSnackBar';
import { appConfig } from '@/config';
import { advertising, type AdReward, type FullScreenAd } from '@/platform/ads';
import type { PointModel } from '@/provider';
import { strings } from '@/strings';
import { colors } from '@/theme';

type OnReward = (reward: AdReward) => void;

/** Reports the earned points; only a confirmed report raises the balance, by 10. */
export async function onReward(points: PointModel): Promise<void> {
  const answer = await saveLockedPoints();
  if (answer.status) await points.upPoints();
}

/** Rejects when the network cannot create a rewarded advertisement at all. */
export function _createRewardedAd(reward: OnReward): Promise<FullScreenAd> {
  return advertising.createRewarded(appConfig.adUnitIds.rewarded, {
    onFailedToLoad: () =>
      showSnackBar(strings.catalogue.rewardedFailed, colors.red, undefined, true),
    onReward: reward,
  });
}

/** A created advertisement once its load has settled, loaded or not. */
export async function _prepareRewardedAd(reward: OnReward): Promise<FullScreenAd> {
  const ad = await _createRewardedAd(reward);
  try {
    await ad.load();
  } catch {
    // The failure handler has told the user; showing the advertisement then fails on its own.
  }
  return ad;
}

/**
 * Offers a rewarded advertisement for a channel the points do not open yet. False when the user
 * declines; true once a shown advertisement is dismissed. Rejects with the network's error when
 * the advertisement cannot be created or shown. The channel is never opened from here.
 */
export async function _maybeShowRewardedAd(channel: Channel, points: PointModel): Promise<boolean> {
  if (!(await showNotice('rewarded', channel.lock.stars, points.points))) return false;
  showSnackBar(strings.catalogue.rewardedWaiting);
  const ad = await _prepareRewardedAd(() => void onReward(points));
  await ad.show();
  await ad.waitForDismissal();
  return true;
}
