// Live and archive playlists of every channel, and the segments behind them.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { SMOOTH_MEDIA_TYPE } from '../catalogue/Catalogue';
import type { BackendContext } from '../context';
import { sendBytes } from './sendBytes';
import { liveManifest } from '../media/dash';
import { archivePlaylist, livePlaylist, masterPlaylist, type Range } from '../media/hls';
import { TRACK_KINDS, type StreamAsset, type TrackKind } from '../media/StreamAsset';
import { SEGMENT_SECONDS, STREAM_EPOCH_SECONDS, segmentAt } from '../media/timeline';

/** How far back the archive reaches, and the longest programme it serves at once. */
export const ARCHIVE_DAYS = 7;
export const ARCHIVE_MAX_SECONDS = 12 * 60 * 60;
/** Segment numbers beyond this are not on any timeline this backend will reach. */
const MAX_SEGMENT = 2 ** 40;

const HLS = 'application/vnd.apple.mpegurl';

type ChannelParams = { channel: string; file: string };

/**
 * The list is widened to strings because includes would otherwise accept only a TrackKind. A true
 * answer is what lets a name from the address index the asset's tracks.
 */
function isTrackKind(value: string): value is TrackKind {
  return (TRACK_KINDS as readonly string[]).includes(value);
}

/**
 * With no-cache a stored copy must be revalidated before it is used again, which matters for live
 * playlists, whose text changes as time goes on.
 */
function playlistReply(reply: FastifyReply, type: string, text: string) {
  return reply.type(type).header('Cache-Control', 'no-cache').send(text);
}

export function mediaRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // An unknown channel and, when the archive is wanted, a channel without one both come out as
  // undefined, so callers answer 404 for either.
  const assetOf = (channelId: string, wantArchive = false): StreamAsset | undefined => {
    const channel = ctx.catalogue().channel(channelId);
    if (!channel || (wantArchive && !channel.archive)) return undefined;
    return ctx.streams.get(channel.stream);
  };
  const notFound = (reply: FastifyReply, what: string) => reply.code(404).send({ error: what });

  app.get<{ Params: ChannelParams }>('/media/:channel/live/:file', async (request, reply) => {
    const asset = assetOf(request.params.channel);
    if (!asset) return notFound(reply, 'unknown channel');
    const nowSeconds = ctx.now() / 1000;
    const file = request.params.file;
    if (file === 'index.m3u8') return playlistReply(reply, HLS, masterPlaylist(asset, ''));
    if (file === 'manifest.mpd') {
      return playlistReply(
        reply,
        'application/dash+xml',
        liveManifest(asset, nowSeconds, `${ctx.origin()}/api/time`),
      );
    }
    // No match leaves kind undefined, which is tested before the type guard because that takes a
    // string.
    const kind = /^(video|audio)\.m3u8$/.exec(file)?.[1];
    if (kind === undefined || !isTrackKind(kind)) return notFound(reply, 'no such playlist');
    return playlistReply(reply, HLS, livePlaylist(asset, kind, segmentAt(nowSeconds)));
  });

  app.get<{ Params: { channel: string; '*': string } }>(
    '/media/:channel/smooth/*',
    async (request, reply) => {
      // The channel only decides whether smooth files are served at all; the file is then looked
      // up by the rest of the path alone, so channels of this media type share one set.
      const channel = ctx.catalogue().channel(request.params.channel);
      const file =
        channel?.mediaType === SMOOTH_MEDIA_TYPE ? ctx.smooth.file(request.params['*']) : undefined;
      if (!file) return notFound(reply, 'no such file');
      // Text files take the playlist path to get its no-cache header; the others go out as bytes.
      if (file.type.startsWith('text/'))
        return playlistReply(reply, file.type, file.bytes.toString());
      return sendBytes(request, reply, file.bytes, file.type);
    },
  );

  app.get<{ Params: ChannelParams }>('/media/:channel/archive/:file', async (request, reply) => {
    const asset = assetOf(request.params.channel, true);
    if (!asset) return notFound(reply, 'no archive for this channel');
    // At most 12 and 6 digits are read, so both numbers are exact. The limits below apply to the
    // index as well, so no master is given for a range that its tracks would refuse.
    const match = /^(index|video|audio)-(\d{1,12})-(\d{1,6})\.m3u8$/.exec(request.params.file);
    if (!match) return notFound(reply, 'no such playlist');
    const start = Number(match[2]);
    const duration = Number(match[3]);
    const nowSeconds = ctx.now() / 1000;
    if (duration < 1 || duration > ARCHIVE_MAX_SECONDS) {
      return reply.code(400).send({ error: `duration must be 1..${ARCHIVE_MAX_SECONDS} seconds` });
    }
    // The limit moves with the clock and looks at the start alone: a programme that began over
    // 604,800 seconds ago is gone even if its end is more recent.
    if (start < STREAM_EPOCH_SECONDS || start < nowSeconds - ARCHIVE_DAYS * 86400) {
      return notFound(reply, 'no longer in the archive');
    }
    // Only segments that have been completely aired are in the archive.
    const first = segmentAt(start);
    // The end is exclusive and rounded up, so a segment the programme only partly covers is
    // included. If segments were 4 seconds long, a start 10 seconds after the epoch and a duration
    // of 20 would give ceil(30 / 4) = 8, making 7 the last segment. The second bound leaves out
    // the segment now on air.
    const end = Math.min(
      Math.ceil((start + duration - STREAM_EPOCH_SECONDS) / SEGMENT_SECONDS),
      segmentAt(nowSeconds),
    );
    // This catches a start in the future or within the segment on air, and so keeps the count
    // below at 1 or more.
    if (end <= first) return notFound(reply, 'not recorded yet');
    const range: Range = { first, count: end - first };
    // The suffix has the form this route's own pattern reads after the kind, so "video" followed
    // by it names the track playlist of the same range.
    const suffix = `-${start}-${duration}`;
    const kind = match[1];
    if (!isTrackKind(kind)) return playlistReply(reply, HLS, masterPlaylist(asset, suffix));
    return playlistReply(reply, HLS, archivePlaylist(asset, kind, range));
  });

  app.get<{ Params: ChannelParams }>('/media/:channel/init/:file', async (request, reply) => {
    const asset = assetOf(request.params.channel);
    const kind = /^(video|audio)\.mp4$/.exec(request.params.file)?.[1];
    if (!asset || kind === undefined || !isTrackKind(kind))
      return notFound(reply, 'no such segment');
    return sendBytes(request, reply, asset.tracks[kind].init, `${kind}/mp4`);
  });

  app.get<{ Params: ChannelParams & { kind: string } }>(
    '/media/:channel/seg/:kind/:file',
    async (request, reply) => {
      const asset = assetOf(request.params.channel);
      const kind = request.params.kind;
      // A name that does not match becomes NaN, and every comparison with NaN is false. That is
      // why the test below is a negated "at most": written as "index > MAX_SEGMENT" it would let
      // NaN through. Fifteen digits still fit a number exactly.
      const index = Number(/^(\d{1,15})\.m4s$/.exec(request.params.file)?.[1] ?? NaN);
      if (!asset || !isTrackKind(kind) || !(index <= MAX_SEGMENT))
        return notFound(reply, 'no such segment');
      return sendBytes(request, reply, asset.tracks[kind].segment(index), `${kind}/mp4`);
    },
  );
}
