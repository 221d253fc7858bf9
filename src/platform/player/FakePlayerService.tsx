import React from 'react';
import { View } from 'react-native';

import { PlayerControllerCore } from './PlayerControllerCore';
import { RecordingEngine } from './RecordingEngine';
import type {
  PlaybackState,
  PlayerConfiguration,
  PlayerController,
  PlayerEvent,
  PlayerService,
  PlayerSource,
  PlayerSurfaceProps,
} from './types';

export type PlayerCall = { readonly method: string; readonly args: readonly unknown[] };

// What the controls read on every frame (getState, subscribe) is left out.
type RecordedMethod = Exclude<
  keyof PlayerController,
  'configuration' | 'source' | 'getState' | 'subscribe'
>;

const RECORDED_METHODS: readonly RecordedMethod[] = [
  'addEventListener',
  'removeEventListener',
  'play',
  'pause',
  'isPlaying',
  'setSource',
  'isFullScreen',
  'enterFullScreen',
  'exitFullScreen',
  'setOverriddenAspectRatio',
  'setMixWithOthers',
  'enablePictureInPicture',
  'seekTo',
  'setMuted',
  'setSpeed',
  'selectAudioTrack',
  'selectSubtitleTrack',
  'selectQuality',
  'retry',
  'dispose',
];

// The picture a test reports as ready when it names no size: the box's own shape.
const REPORTED_WIDTH = 1280;

/**
 * Test double of one player: the real controller over an engine that records its calls
 * (`fakeEngine`). Every call made on the controller from outside is recorded in `calls`; a test plays
 * the media's side through `report` and `emit`, which reach the controller as the engine's reports.
 */
export class FakePlayerController extends PlayerControllerCore {
  readonly calls: PlayerCall[] = [];
  readonly fakeEngine: RecordingEngine;
  // Calls the controller makes on itself (a retry loads the source again) are not the caller's.
  private depth = 0;

  constructor(
    configuration: PlayerConfiguration,
    source: PlayerSource,
    private readonly onDispose: (controller: FakePlayerController) => void,
  ) {
    let engine: RecordingEngine | undefined;
    super(configuration, source, (_configuration, callbacks) => {
      engine = new RecordingEngine(callbacks);
      return engine;
    });
    this.fakeEngine = engine!;
    for (const method of RECORDED_METHODS) this.recordCallsOf(method);
  }

  /** The calls of one method, oldest first, each as its argument list. */
  callsOf(method: string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Delivers what the player would tell its listeners, the way its engine reports it. */
  emit(event: PlayerEvent): void {
    const { callbacks } = this.fakeEngine;
    switch (event.type) {
      case 'initialized':
        callbacks.onInitialized(event.videoWidth, event.videoHeight, this.getState().durationMs);
        return;
      case 'play':
      case 'pause':
        callbacks.onPlayingChanged(event.type === 'play');
        return;
      case 'error':
        callbacks.onError(event.message);
        return;
      case 'fullScreenOpened':
        this.unrecorded(() => this.enterFullScreen());
        return;
      case 'fullScreenClosed':
        this.unrecorded(() => this.exitFullScreen());
        return;
    }
  }

  /**
   * Makes the media report a change, as the engine would: a status of "ready" is the source
   * initialised (at the box's shape), "error" its failure, "loading" a new source; positions,
   * buffering, playing, muting and tracks are the engine's reports of them. Anything else is the
   * controller's own doing and is refused: call the controller instead.
   */
  report(change: Partial<PlaybackState>): void {
    const { callbacks } = this.fakeEngine;
    const state = this.getState();
    const { status, playing, buffering, muted, tracks, live, errorMessage, ...rest } = change;
    const { positionMs, durationMs, bufferedMs, ...others } = rest;
    const refused = Object.keys(others);
    if (refused.length > 0 || (live !== undefined && status !== 'loading')) {
      throw new Error(`a player does not report ${[...refused, 'live'].join(', ')}`);
    }
    if (status === 'loading') {
      this.unrecorded(() => this.setSource({ ...this.source, live: live ?? this.source.live }));
    } else if (status === 'ready') {
      const height = REPORTED_WIDTH / this.configuration.aspectRatio;
      callbacks.onInitialized(REPORTED_WIDTH, height, durationMs ?? state.durationMs);
    } else if (status === 'error') {
      callbacks.onError(errorMessage ?? 'playback failed');
    }
    if (positionMs !== undefined || durationMs !== undefined || bufferedMs !== undefined) {
      const now = this.getState();
      callbacks.onProgress(
        positionMs ?? now.positionMs,
        durationMs ?? now.durationMs,
        bufferedMs ?? now.bufferedMs,
      );
    }
    if (buffering !== undefined) callbacks.onBufferingChanged(buffering);
    if (muted !== undefined) callbacks.onMutedChanged(muted);
    if (tracks !== undefined) callbacks.onTracks(tracks);
    if (playing !== undefined) callbacks.onPlayingChanged(playing);
  }

  /** Event listeners and state subscribers this controller still holds. */
  get listenerCount(): number {
    return this.listeners.size + this.subscribers.size;
  }

  get subscriberCount(): number {
    return this.subscribers.size;
  }

  override dispose(): void {
    super.dispose();
    this.onDispose(this);
  }

  private recordCallsOf(method: RecordedMethod): void {
    const real = (this[method] as (...args: unknown[]) => unknown).bind(this);
    const recorded = (...args: unknown[]) => {
      if (this.depth === 0) this.calls.push({ method, args });
      return this.unrecorded(() => real(...args));
    };
    Object.defineProperty(this, method, { value: recorded });
  }

  private unrecorded<T>(action: () => T): T {
    this.depth += 1;
    try {
      return action();
    } finally {
      this.depth -= 1;
    }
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

  readonly prefetched: PlayerSource[] = [];

  prefetch(source: PlayerSource): void {
    this.prefetched.push(source);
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
    for (const controller of this.created) count += controller.listenerCount;
    return count;
  }
}
