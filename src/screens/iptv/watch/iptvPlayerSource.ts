import type { IPTVPeekItem } from '@/api/iptv';
import { networkSource } from '@/components/watch/playerSetup';
import { base64decode } from '@/helpers/text';
import type { PlayerSource } from '@/platform/player';

function decodeEntryLink(url: string): string {
  try {
    return base64decode(url);
  } catch {
    // An entry whose link is not base64 cannot be played: the player shows its error view.
    return '';
  }
}

/**
 * What the player plays for a playlist entry: its link, live, in the entry's packaging and with
 * the request headers its playlist gave it. The player sends every header on a device; in a
 * browser it leaves out those a page may not set.
 */
export function iptvPlayerSource(item: IPTVPeekItem): PlayerSource {
  return networkSource({
    url: decodeEntryLink(item.url),
    live: true,
    headers: item.headers,
    format: item.format,
  });
}
