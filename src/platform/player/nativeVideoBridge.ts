import type { VideoRef } from 'react-native-video';

import type { EngineCallbacks, PlaybackEngine } from './PlaybackEngine';
import type { PlayerSource } from './types';

/** What the mounted video view is asked to show; a new object on every change. */
export type NativeVideoProps = {
  readonly source: PlayerSource;
  /** Counts the loads, so loading the same source again starts it afresh. */
  readonly load: number;
  readonly paused: boolean;
  readonly muted: boolean;
  readonly rate: number;
  readonly mixWithOthers: boolean;
  readonly audioTrack?: number;
  readonly subtitleTrack?: number;
  readonly quality?: number;
};

/**
 * The engine on Android: the player lives inside the video view, so the engine keeps what the
 * view should show and forwards the one-off commands to the view once it is mounted.
 */
export class NativeVideoBridge implements PlaybackEngine {
  private props: NativeVideoProps;
  private readonly subscribers = new Set<() => void>();
  private view: VideoRef | null = null;
  private pendingSeekMs: number | undefined;

  constructor(
    readonly callbacks: EngineCallbacks,
    source: PlayerSource,
  ) {
    this.props = { source, load: 0, paused: true, muted: false, rate: 1, mixWithOthers: false };
  }

  readonly subscribe = (listener: () => void) => {
    this.subscribers.add(listener);
    return () => {
      this.subscribers.delete(listener);
    };
  };

  readonly getProps = () => this.props;

  readonly attach = (view: VideoRef | null) => {
    this.view = view;
    if (view !== null && this.pendingSeekMs !== undefined) {
      view.seek(this.pendingSeekMs / 1000);
      this.pendingSeekMs = undefined;
    }
  };

  load(source: PlayerSource): void {
    this.change({
      source,
      load: this.props.load + 1,
      audioTrack: undefined,
      subtitleTrack: undefined,
      quality: undefined,
    });
  }

  play(): void {
    this.change({ paused: false });
  }

  pause(): void {
    this.change({ paused: true });
  }

  seekTo(positionMs: number): void {
    if (this.view === null) this.pendingSeekMs = positionMs;
    else this.view.seek(positionMs / 1000);
  }

  setMuted(muted: boolean): void {
    this.change({ muted });
  }

  setSpeed(rate: number): void {
    this.change({ rate });
  }

  selectAudioTrack(id: string): void {
    this.change({ audioTrack: Number(id) });
  }

  selectSubtitleTrack(id: string | undefined): void {
    this.change({ subtitleTrack: id === undefined ? undefined : Number(id) });
  }

  selectQuality(id: string | undefined): void {
    this.change({ quality: id === undefined ? undefined : Number(id) });
  }

  setMixWithOthers(mixWithOthers: boolean): void {
    this.change({ mixWithOthers });
  }

  // One view per player, so the key has only the one view to name.
  enterPictureInPicture(): void {
    this.view?.enterPictureInPicture();
  }

  dispose(): void {
    this.view = null;
    this.subscribers.clear();
  }

  private change(change: Partial<NativeVideoProps>): void {
    this.props = { ...this.props, ...change };
    for (const subscriber of [...this.subscribers]) subscriber();
  }
}
