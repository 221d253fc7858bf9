import type { FullScreenAd } from '@/platform/ads';

import { firstOf } from './firstOf';

/**
 * Shows a full-screen advertisement and waits until it is on screen, then for its dismissal but at
 * most `dismissalWaitMs`: whatever screen comes next is put behind it by then. Rejects with the
 * network's error when it cannot be shown.
 */
export async function showUntilDismissed(ad: FullScreenAd, dismissalWaitMs: number): Promise<void> {
  await ad.show();
  await firstOf(ad.waitForDismissal(), dismissalWaitMs, undefined);
}
