import type { PlayerConfiguration, PlayerSource, PlayerTracks } from './types';

/** What an engine reports about the source it plays. */
export type EngineCallbacks = {
  /** The source is ready: its picture size and duration (NaN for an open-ended live stream). */
  onInitialized(videoWidth: number, videoHeight: number, durationMs: number): void;
  onProgress(positionMs: number, durationMs: number, bufferedMs: number): void;
  onPlayingChanged(playing: boolean): void;
  onBufferingChanged(buffering: boolean): void;
  /** The engine muted itself (a browser lets only muted video start without a gesture). */
  onMutedChanged(muted: boolean): void;
  onTracks(tracks: PlayerTracks): void;
  onError(message: string): void;
};

/**
 * The part of a player each platform supplies: it plays one source at a time into its own
 * surface. The controller around it keeps the state, the events and the device side.
 */
export type PlaybackEngine = {
  load(source: PlayerSource): void;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  setMuted(muted: boolean): void;
  setSpeed(speed: number): void;
  selectAudioTrack(id: string): void;
  selectSubtitleTrack(id: string | undefined): void;
  selectQuality(id: string | undefined): void;
  setMixWithOthers(mix: boolean): void;
  enterPictureInPicture(playerKey: string): void;
  dispose(): void;
};

export type EngineFactory = (
  configuration: PlayerConfiguration,
  callbacks: EngineCallbacks,
) => PlaybackEngine;
