import { appConfig } from '@/config';
import { PlatformHelper } from '@/helpers/PlatformHelper';
import { launcher } from '@/platform/launcher';

import { supportMailLink } from './supportMailLink';

/** Opens a new support mail in the mail application; what happens there is not ours to know. */
export async function writeToSupport(): Promise<void> {
  // A device that cannot tell its identifier still lets the user write; the body then says "null".
  const deviceId = await PlatformHelper.getDeviceID().catch(() => undefined);
  const link = supportMailLink(appConfig.supportMail, deviceId, appConfig.buildText);
  // No mail application: the platform shows whatever it shows, the menu adds nothing.
  await launcher.openURL(link).catch(() => undefined);
}
