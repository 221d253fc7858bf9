import React from 'react';
import { View } from 'react-native';

import { initialPlaybackState } from './initialPlaybackState';
import type {
  PlaybackState,
  PlayerConfiguration,
  PlayerController,
  PlayerEvent,
  PlayerEventListener,
  PlayerService,
  PlayerSource,
  PlayerSurfaceProps,
} from './types';

export type PlayerCall = { readonly method: string; readonly args: readonly unknown[] };

/** Test double of one player: records every call and lets a test play the events. */
export class FakePlayerController implements PlayerController {
  readonly calls: PlayerCall[] = [];
  readonly listeners = new Set<PlayerEventListener>();
  private readonly subscribers = new Set<() => void>();
  private state: PlaybackState;
  private currentSource: PlayerSource;
  disposed = false;

  constructor(
    readonly configuration: PlayerConfiguration,
    source: PlayerSource,
    private readonly onDispose: (controller: FakePlayerController) => void,
  ) {
    this.currentSource = source;
    this.state = initialPlaybackState(source, configuration.aspectRatio);
  }

  get source(): PlayerSource {
    return this.currentSource;
  }

  /** The calls of one method, oldest first, each as its argument list. */
  callsOf(method: string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Delivers an event to the listeners, as the player would. */
  emit(event: PlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Sets what the player reports, as if the media had changed. */
  report(change: Partial<PlaybackState>): void {
    this.state = { ...this.state, ...change };
    for (const subscriber of [...this.subscribers]) subscriber();
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  addEventListener(listener: PlayerEventListener): void {
    this.record('addEventListener', listener);
    this.listeners.add(listener);
  }

  removeEventListener(listener: PlayerEventListener): void {
    this.record('removeEventListener', listener);
    this.listeners.delete(listener);
  }

  play(): void {
    this.record('play');
    this.report({ playing: true });
  }

  pause(): void {
    this.record('pause');
    this.report({ playing: false });
  }

  isPlaying(): boolean {
    this.record('isPlaying');
    return this.state.playing;
  }

  setSource(source: PlayerSource): void {
    this.record('setSource', source);
    this.currentSource = source;
  }

  isFullScreen(): boolean {
    this.record('isFullScreen');
    return this.state.fullScreen;
  }

  enterFullScreen(): void {
    this.record('enterFullScreen');
    if (this.state.fullScreen) return;
    this.report({ fullScreen: true });
    this.emit({ type: 'fullScreenOpened' });
  }

  exitFullScreen(): void {
    this.record('exitFullScreen');
    if (!this.state.fullScreen) return;
    this.report({ fullScreen: false });
    this.emit({ type: 'fullScreenClosed' });
  }

  setOverriddenAspectRatio(ratio: number): void {
    this.record('setOverriddenAspectRatio', ratio);
    this.report({ videoAspectRatio: ratio });
  }

  setMixWithOthers(mix: boolean): void {
    this.record('setMixWithOthers', mix);
  }

  enablePictureInPicture(playerKey: string): void {
    this.record('enablePictureInPicture', playerKey);
  }

  seekTo(positionMs: number): void {
    this.record('seekTo', positionMs);
    this.report({ positionMs });
  }

  setMuted(muted: boolean): void {
    this.record('setMuted', muted);
    this.report({ muted });
  }

  setSpeed(speed: number): void {
    this.record('setSpeed', speed);
    this.report({ speed });
  }

  selectAudioTrack(id: string): void {
    this.record('selectAudioTrack', id);
    this.report({ audioTrack: id });
  }

  selectSubtitleTrack(id: string | undefined): void {
    this.record('selectSubtitleTrack', id);
    this.report({ subtitleTrack: id });
  }

  selectQuality(id: string | undefined): void {
    this.record('selectQuality', id);
    this.report({ quality: id });
  }

  retry(): void {
    this.record('retry');
  }

  getState(): PlaybackState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.subscribers.add(listener);
    return () => {
      this.subscribers.delete(listener);
    };
  }

  get subscriberCount(): number {
    return this.subscribers.size;
  }

  dispose(): void {
    this.record('dispose');
    if (this.disposed) return;
    this.disposed = true;
    this.onDispose(this);
  }
}

/** Test double of the player service: keeps every controller it made. */
export class FakePlayerService implements PlayerService {
  readonly created: FakePlayerController[] = [];
  private readonly live = new Set<FakePlayerController>();

  createController(configuration: PlayerConfiguration, source: PlayerSource): PlayerController {
    const controller = new FakePlayerController(configuration, source, (gone) =>
      this.live.delete(gone),
    );
    this.created.push(controller);
    this.live.add(controller);
    return controller;
  }

  preloads = 0;

  preload(): void {
    this.preloads += 1;
  }

  readonly Surface = ({ playerKey }: PlayerSurfaceProps) => (
    <View testID="player-surface" accessibilityLabel={playerKey} />
  );

  /** The latest controller. */
  get last(): FakePlayerController {
    const controller = this.created.at(-1);
    if (controller === undefined) throw new Error('no player has been created');
    return controller;
  }

  /** Controllers not yet disposed. */
  get liveCount(): number {
    return this.live.size;
  }

  /** Event listeners and state subscribers still held by any controller. */
  get listenerCount(): number {
    let count = 0;
    for (const controller of this.created) {
      count += controller.listeners.size + controller.subscriberCount;
    }
    return count;
  }
}
