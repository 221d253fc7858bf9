import type { Channel } from '@/api/stream';
import { channelNotification, networkSource, streamFormat } from '@/components/watch/playerSetup';
import type { StreamHeaders } from '@/navigation/types';
import type { PlayerSource } from '@/platform/player';

import { decodeProtectedLink } from './decodeProtectedLink';

/**
 * A channel's live stream in its own format with the headers its opening prepared; the
 * notification only when background play is on; the start position, when given, replaces the
 * configuration's.
 */
export function liveSource(
  channel: Channel,
  headers: StreamHeaders,
  logoUrl: string,
  withNotification: boolean,
  startAtMs?: number | null,
): PlayerSource {
  return networkSource({
    url: decodeProtectedLink(channel.streamlink),
    live: true,
    headers,
    format: streamFormat(channel.mediaType),
    notification: withNotification ? channelNotification(channel.channelname, logoUrl) : undefined,
    startAtMs,
  });
}
