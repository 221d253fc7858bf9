import type { PlaybackState, PlayerSource, PlayerTracks } from './types';

export const NO_TRACKS: PlayerTracks = { audio: [], subtitles: [], qualities: [] };

/** What a player shows before its source has told it anything. */
export function initialPlaybackState(source: PlayerSource, aspectRatio: number): PlaybackState {
  return {
    status: 'loading',
    playing: false,
    buffering: true,
    live: source.live,
    positionMs: 0,
    durationMs: NaN,
    bufferedMs: 0,
    muted: false,
    speed: 1,
    fullScreen: false,
    videoAspectRatio: aspectRatio,
    tracks: NO_TRACKS,
  };
}
