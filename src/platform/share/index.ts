import { Share } from 'react-native';

import type { ShareContent, ShareService } from './types';

export type { ShareContent, ShareService } from './types';

/** Device: React Native's share sheet; the subject goes to targets that take one (mail). */
export const share: ShareService = {
  async share({ message, subject }: ShareContent): Promise<void> {
    await Share.share({ message, title: subject }, { subject });
  },
};
