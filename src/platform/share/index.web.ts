import * as Clipboard from 'expo-clipboard';

import type { ShareContent, ShareService } from './types';

export type { ShareContent, ShareService } from './types';

/**
 * Web: the browser's share sheet (Web Share API) where there is one; elsewhere (most desktop
 * browsers) the text is copied to the clipboard, so the user can paste it where they like.
 */
export const share: ShareService = {
  async share({ message, subject }: ShareContent): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text: message });
        return;
      } catch (error) {
        // The user closed the sheet: nothing more to do.
        if (error instanceof Error && error.name === 'AbortError') return;
        // Refused (no user gesture, not allowed): copying still gets the text out.
      }
    }
    await Clipboard.setStringAsync(message);
  },
};
