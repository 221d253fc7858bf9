import { appConfig } from '@/config';
import { share } from '@/platform/share';
import { strings } from '@/strings';

/** Offers the store page through the system share sheet; its outcome is not followed up. */
export async function shareApplication(): Promise<void> {
  await share
    .share({
      message: strings.menu.shareText(appConfig.storeWebPage),
      subject: strings.menu.shareSubject,
    })
    // No share target: whatever the platform does is all the user sees.
    .catch(() => undefined);
}
