import type { Channel } from '@/api/stream';
import { decrypt } from '@/helpers/openssl';
import { unscrambleText } from '@/helpers/text';

// Rows are recycled while the list scrolls; each logo is decrypted once per run.
const urls = new WeakMap<Channel, string | null>();

/** The plain address of the channel's logo, or null when it cannot be decrypted. */
export function channelLogoUrl(channel: Channel): string | null {
  let url = urls.get(channel);
  if (url === undefined) {
    try {
      url = unscrambleText(decrypt(channel.channellogo));
    } catch {
      // A logo that cannot be decrypted is shown as a failed image, like one that cannot load.
      url = null;
    }
    urls.set(channel, url);
  }
  return url;
}
