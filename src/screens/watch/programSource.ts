import { channelNotification, networkSource, streamFormat } from '@/components/watch/playerSetup';
import { randomUserAgent } from '@/helpers/userAgents';
import type { PlayerSource } from '@/platform/player';

import { buildTimeshiftLink } from './buildTimeshiftLink';
import { decodeProtectedLink } from './decodeProtectedLink';

type ArchiveChannel = {
  readonly channelname: string;
  readonly streamlink: string;
  readonly streamlinktimeshift: string;
  readonly mediaType: string;
};

/**
 * The source a guide tap switches to: the live link, in the channel's own format, while the
 * programme is on air (both ends strict), its archive, which is HLS, otherwise; always a fresh
 * random agent and the notification.
 * Undefined when the link cannot be decoded, so nothing is switched.
 */
export function programSource(
  channel: ArchiveChannel,
  logoUrl: string,
  startedat: number,
  finishedat: number,
  t: number,
  startAtMs?: number | null,
): PlayerSource | undefined {
  const onAir = startedat < t && t < finishedat;
  let url: string;
  if (onAir) {
    url = decodeProtectedLink(channel.streamlink);
  } else {
    const base = decodeProtectedLink(channel.streamlinktimeshift);
    url = base === '' ? '' : buildTimeshiftLink(base, startedat, finishedat - startedat);
  }
  if (url === '') return undefined;
  return networkSource({
    url,
    live: onAir,
    headers: { 'User-Agent': randomUserAgent() },
    // The live link of a DASH channel is a DASH manifest: played as HLS it only fails.
    format: onAir ? streamFormat(channel.mediaType) : 'hls',
    notification: channelNotification(channel.channelname, logoUrl),
    startAtMs,
  });
}
