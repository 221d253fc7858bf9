import { device, type AppLifecycleState, type Orientation } from '@/platform/device';

import { initialPlaybackState, NO_TRACKS } from './initialPlaybackState';
import type { EngineCallbacks, EngineFactory, PlaybackEngine } from './PlaybackEngine';
import type {
  PlaybackState,
  PlayerConfiguration,
  PlayerController,
  PlayerEvent,
  PlayerEventListener,
  PlayerSource,
} from './types';

const LANDSCAPE: readonly Orientation[] = ['landscapeLeft', 'landscapeRight'];
const PORTRAIT: readonly Orientation[] = ['portraitUp', 'portraitDown'];

let nextId = 0;

export const NO_LINK = 'no playable link';

/**
 * One player: the state the controls draw, the events the screens listen to, fullscreen and the
 * application lifecycle, around the engine of the platform that plays the picture.
 */
export class PlayerControllerCore implements PlayerController {
  private readonly id = nextId++;
  private readonly engine: PlaybackEngine;
  protected readonly listeners = new Set<PlayerEventListener>();
  protected readonly subscribers = new Set<() => void>();
  private state: PlaybackState;
  private currentSource: PlayerSource;
  private videoSize: { width: number; height: number } | undefined;
  private stopLifecycle: (() => void) | undefined;
  // Set while the application is away and the player paused itself for it.
  private away = false;
  private resumeOnReturn = false;
  private awake = false;
  private disposed = false;

  constructor(
    readonly configuration: PlayerConfiguration,
    source: PlayerSource,
    createEngine: EngineFactory,
  ) {
    this.currentSource = source;
    this.state = initialPlaybackState(source, configuration.aspectRatio);
    this.engine = createEngine(configuration, this.callbacks);
    if (configuration.handleLifecycle) {
      this.stopLifecycle = device.onLifecycleChanged((state) => this.onLifecycle(state));
    }
    this.load(source);
    if (configuration.fullScreenByDefault) this.enterFullScreen();
  }

  get source(): PlayerSource {
    return this.currentSource;
  }

  private readonly callbacks: EngineCallbacks = {
    onInitialized: (videoWidth, videoHeight, durationMs) => {
      if (this.disposed) return;
      this.videoSize = { width: videoWidth, height: videoHeight };
      this.update({ status: 'ready', durationMs, errorMessage: undefined });
      const own = this.currentSource.startAtMs;
      const startAtMs = own === undefined ? this.configuration.startAtMs : own;
      if (startAtMs !== undefined && startAtMs !== null) this.engine.seekTo(startAtMs);
      if (this.configuration.autoPlay && !this.away) this.engine.play();
      this.tellListeners({ type: 'initialized', videoWidth, videoHeight });
    },
    onProgress: (positionMs, durationMs, bufferedMs) => {
      if (!this.disposed) this.update({ positionMs, durationMs, bufferedMs });
    },
    onPlayingChanged: (playing) => {
      if (this.disposed || playing === this.state.playing) return;
      this.update({ playing });
      this.keepAwake(playing);
      this.tellListeners({ type: playing ? 'play' : 'pause' });
    },
    onBufferingChanged: (buffering) => {
      if (!this.disposed) this.update({ buffering });
    },
    onMutedChanged: (muted) => {
      if (!this.disposed && muted !== this.state.muted) this.update({ muted });
    },
    onTracks: (tracks) => {
      if (!this.disposed) this.update({ tracks });
    },
    onError: (message) => {
      if (this.disposed) return;
      this.update({ status: 'error', errorMessage: message, playing: false, buffering: false });
      this.keepAwake(false);
      this.tellListeners({ type: 'error', message });
    },
  };

  addEventListener(listener: PlayerEventListener): void {
    this.listeners.add(listener);
  }

  removeEventListener(listener: PlayerEventListener): void {
    this.listeners.delete(listener);
  }

  play(): void {
    // A request while the application still counts as away changes nothing; the return decides.
    if (this.disposed || this.away) return;
    this.engine.play();
  }

  pause(): void {
    if (this.disposed) return;
    this.resumeOnReturn = false;
    this.engine.pause();
  }

  isPlaying(): boolean {
    return this.state.playing;
  }

  setSource(source: PlayerSource): void {
    if (this.disposed) return;
    this.currentSource = source;
    this.videoSize = undefined;
    this.update({
      status: 'loading',
      buffering: true,
      live: source.live,
      positionMs: 0,
      durationMs: NaN,
      bufferedMs: 0,
      tracks: NO_TRACKS,
      audioTrack: undefined,
      subtitleTrack: undefined,
      quality: undefined,
      errorMessage: undefined,
    });
    this.load(source);
  }

  retry(): void {
    this.setSource(this.currentSource);
  }

  isFullScreen(): boolean {
    return this.state.fullScreen;
  }

  enterFullScreen(): void {
    if (this.disposed || this.state.fullScreen) return;
    device.setSystemBarsHidden(true);
    void device.setAllowedOrientations(this.fullScreenOrientations());
    this.update({ fullScreen: true });
    this.keepAwake(true);
    this.tellListeners({ type: 'fullScreenOpened' });
  }

  exitFullScreen(): void {
    if (this.disposed || !this.state.fullScreen) return;
    this.update({ fullScreen: false });
    device.setSystemBarsHidden(false);
    void device.setAllowedOrientations(this.configuration.orientationsAfterFullScreen);
    this.keepAwake(this.state.playing);
    this.tellListeners({ type: 'fullScreenClosed' });
  }

  setOverriddenAspectRatio(ratio: number): void {
    if (this.disposed || !(ratio > 0)) return;
    this.update({ videoAspectRatio: ratio });
  }

  setMixWithOthers(mix: boolean): void {
    if (!this.disposed) this.engine.setMixWithOthers(mix);
  }

  enablePictureInPicture(playerKey: string): void {
    if (!this.disposed) this.engine.enterPictureInPicture(playerKey);
  }

  seekTo(positionMs: number): void {
    if (this.disposed) return;
    this.engine.seekTo(Math.max(0, positionMs));
    this.update({ positionMs: Math.max(0, positionMs) });
  }

  setMuted(muted: boolean): void {
    if (this.disposed) return;
    this.engine.setMuted(muted);
    this.update({ muted });
  }

  setSpeed(speed: number): void {
    if (this.disposed) return;
    this.engine.setSpeed(speed);
    this.update({ speed });
  }

  selectAudioTrack(id: string): void {
    if (this.disposed) return;
    this.engine.selectAudioTrack(id);
    this.update({ audioTrack: id });
  }

  selectSubtitleTrack(id: string | undefined): void {
    if (this.disposed) return;
    this.engine.selectSubtitleTrack(id);
    this.update({ subtitleTrack: id });
  }

  selectQuality(id: string | undefined): void {
    if (this.disposed) return;
    this.engine.selectQuality(id);
    this.update({ quality: id });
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

  dispose(): void {
    if (this.disposed) return;
    if (this.state.fullScreen) {
      device.setSystemBarsHidden(false);
      void device.setAllowedOrientations(this.configuration.orientationsAfterFullScreen);
    }
    this.keepAwake(false);
    this.disposed = true;
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.listeners.clear();
    this.subscribers.clear();
    this.engine.dispose();
  }

  private load(source: PlayerSource): void {
    if (source.url === '') {
      // A link that could not be decoded: nothing to ask the engine for; the error view shows.
      this.engine.pause();
      this.callbacks.onError(NO_LINK);
      return;
    }
    this.engine.load(source);
  }

  // The video's own shape decides, once it is known; until then the configured fallback.
  private fullScreenOrientations(): readonly Orientation[] {
    const { autoDetectFullScreenOrientation, fullScreenOrientationsFallback } = this.configuration;
    if (!autoDetectFullScreenOrientation || this.videoSize === undefined) {
      return fullScreenOrientationsFallback;
    }
    const { width, height } = this.videoSize;
    return width / height >= 1 ? LANDSCAPE : PORTRAIT;
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (this.disposed) return;
    switch (state) {
      case 'background':
        // A source with a notification plays on in the background.
        if (this.currentSource.notification !== undefined || this.away) return;
        this.away = true;
        this.resumeOnReturn = this.state.playing;
        if (this.resumeOnReturn) this.engine.pause();
        return;
      case 'foreground':
        if (!this.away) return;
        // Listeners are told in the order they came: one that was there before this player (the
        // watch screen) still finds it away, one that came after (the fullscreen page) does not.
        this.away = false;
        if (this.resumeOnReturn) this.engine.play();
        this.resumeOnReturn = false;
        return;
      case 'inactive':
        return;
    }
  }

  private keepAwake(on: boolean): void {
    if (this.configuration.allowedScreenSleep || on === this.awake) return;
    this.awake = on;
    const tag = `player-${this.id}`;
    void (on ? device.activateKeepAwake(tag) : device.deactivateKeepAwake(tag));
  }

  // Only a real change is told: a starting stream repeats itself a lot (the same position, the
  // buffering ending once for "playing" and again for "canplay"), and each telling redraws.
  private update(change: Partial<PlaybackState>): void {
    const current = this.state as Record<string, unknown>;
    const changed = Object.entries(change).some(([key, value]) => !Object.is(current[key], value));
    if (!changed) return;
    this.state = { ...this.state, ...change };
    for (const subscriber of [...this.subscribers]) subscriber();
  }

  private tellListeners(event: PlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
