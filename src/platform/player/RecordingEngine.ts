import type { EngineCallbacks, PlaybackEngine } from './PlaybackEngine';
import type { PlayerSource } from './types';

/**
 * Test double of a platform's engine: plays and pauses at once when told, records every call as
 * a line ("load <url>", "seek <ms>", "play"...), and hands a test the callbacks to report with.
 */
export class RecordingEngine implements PlaybackEngine {
  readonly calls: string[] = [];

  constructor(readonly callbacks: EngineCallbacks) {}

  load(source: PlayerSource): void {
    this.calls.push(`load ${source.url}`);
  }

  play(): void {
    this.calls.push('play');
    this.callbacks.onPlayingChanged(true);
  }

  pause(): void {
    this.calls.push('pause');
    this.callbacks.onPlayingChanged(false);
  }

  seekTo(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
  }

  setMuted(muted: boolean): void {
    this.calls.push(`muted ${muted}`);
  }

  setSpeed(speed: number): void {
    this.calls.push(`speed ${speed}`);
  }

  selectAudioTrack(id: string): void {
    this.calls.push(`audio ${id}`);
  }

  selectSubtitleTrack(id: string | undefined): void {
    this.calls.push(`subtitles ${id}`);
  }

  selectQuality(id: string | undefined): void {
    this.calls.push(`quality ${id}`);
  }

  setMixWithOthers(mix: boolean): void {
    this.calls.push(`mix ${mix}`);
  }

  enterPictureInPicture(playerKey: string): void {
    this.calls.push(`picture-in-picture ${playerKey}`);
  }

  dispose(): void {
    this.calls.push('dispose');
  }
}
