// HLS playlists (version 7, fMP4) over the looping timeline: a master with one video variant
// and one audio rendition, and media playlists for the live window or an archive range.
import type { StreamAsset, TrackKind } from './StreamAsset';
import { SEGMENT_SECONDS, segmentStart } from './timeline';

/** Segments in a live playlist; players start three target durations from its end. */
export const LIVE_WINDOW_SEGMENTS = 6;

/** `suffix` is "" for live and "-<start>-<duration>" for an archive range. */
export function masterPlaylist(asset: StreamAsset, suffix: string): string {
  const { video, audio } = asset.meta;
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",NAME="Русский",LANGUAGE="ru",DEFAULT=YES,AUTOSELECT=YES,CHANNELS="${audio.channels}",URI="audio${suffix}.m3u8"`,
    `#EXT-X-STREAM-INF:BANDWIDTH=${Math.ceil((video.bandwidth + audio.bandwidth) * 1.2)},CODECS="${video.codecs},${audio.codecs}",RESOLUTION=${video.width}x${video.height},FRAME-RATE=${video.frameRate.toFixed(3)},AUDIO="aac"`,
    `video${suffix}.m3u8`,
    '',
  ].join('\n');
}

export type Range = { first: number; count: number };

function mediaPlaylist(asset: StreamAsset, kind: TrackKind, range: Range, vod: boolean): string {
  const track = asset.tracks[kind];
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${range.first}`,
    ...(vod ? ['#EXT-X-PLAYLIST-TYPE:VOD'] : []),
    '#EXT-X-INDEPENDENT-SEGMENTS',
    `#EXT-X-MAP:URI="../init/${kind}.mp4"`,
    `#EXT-X-PROGRAM-DATE-TIME:${new Date(segmentStart(range.first) * 1000).toISOString()}`,
  ];
  for (let k = range.first; k < range.first + range.count; k += 1) {
    lines.push(`#EXTINF:${track.secondsOf(k).toFixed(6)},`, `../seg/${kind}/${k}.m4s`);
  }
  if (vod) lines.push('#EXT-X-ENDLIST');
  lines.push('');
  return lines.join('\n');
}

/** The live window that ends with the last segment completed before `currentSegment`. */
export function liveRange(currentSegment: number): Range {
  return {
    first: Math.max(0, currentSegment - LIVE_WINDOW_SEGMENTS),
    count: Math.min(LIVE_WINDOW_SEGMENTS, currentSegment),
  };
}

export function livePlaylist(asset: StreamAsset, kind: TrackKind, currentSegment: number): string {
  return mediaPlaylist(asset, kind, liveRange(currentSegment), false);
}

export function archivePlaylist(asset: StreamAsset, kind: TrackKind, range: Range): string {
  return mediaPlaylist(asset, kind, range, true);
}
