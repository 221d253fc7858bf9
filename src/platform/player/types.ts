import type { ComponentType } from 'react';

import type { Orientation } from '@/platform/device';

/** How the stream is packaged; the player picks its engine by it. */
export type StreamFormat = 'hls' | 'dash' | 'ss' | 'other';

/** Durations in milliseconds, as the players take them. */
export type BufferingConfiguration = {
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  /** Buffered before playback starts. */
  readonly bufferForPlaybackMs: number;
  /** Buffered before playback resumes after a stall. */
  readonly bufferForPlaybackAfterRebufferMs: number;
};

/** Shown by the system while the source plays, and what keeps it playing in the background. */
export type MediaNotification = {
  readonly title: string;
  readonly author: string;
  readonly imageUrl: string;
};

export type PlayerSource = {
  readonly kind: 'network';
  readonly url: string;
  readonly live: boolean;
  /** Sent with the manifest and every segment request. */
  readonly headers: Readonly<Record<string, string>>;
  readonly format: StreamFormat;
  /** Take the audio tracks, subtitles and qualities a playlist announces. */
  readonly useAnnouncedTracks: boolean;
  /** Absent: no notification, and the player pauses in the background. */
  readonly notification?: MediaNotification;
  readonly buffering: BufferingConfiguration;
  /**
   * Where this source starts, sought to once it has been initialised, when it is not the
   * configuration's (a channel reached by a zap has its own); null: nowhere but the beginning.
   */
  readonly startAtMs?: number | null;
};

export type ControlsConfiguration = {
  readonly showControlsOnInitialize: boolean;
  readonly skipBackMs: number;
  readonly skipForwardMs: number;
  readonly progressColor: string;
  readonly handleColor: string;
  readonly loadingColor: string;
  readonly controlBarColor: string;
  readonly controlBarHeight: number;
  readonly liveColor: string;
};

export type SubtitlesConfiguration = {
  readonly fontSize: number;
  readonly color: string;
  readonly outlineColor: string;
  readonly fontFamily: string;
  readonly alignment: 'center';
};

/** Shown while the player is in fullscreen, beside the player's own fullscreen layout. */
export type FullScreenPage = ComponentType<{ controller: PlayerController }>;

export type PlayerConfiguration = {
  readonly autoPlay: boolean;
  /** Sought to every time a source has been initialised. */
  readonly startAtMs?: number;
  readonly looping: boolean;
  /** Width over height of the player's box. */
  readonly aspectRatio: number;
  readonly fullScreenByDefault: boolean;
  readonly allowedScreenSleep: boolean;
  /** Fullscreen turns to the orientation the video's own shape asks for. */
  readonly autoDetectFullScreenOrientation: boolean;
  readonly fullScreenOrientationsFallback: readonly Orientation[];
  readonly fullScreenAspectRatioFallback: number;
  readonly orientationsAfterFullScreen: readonly Orientation[];
  readonly fit: 'contain';
  /** Pause when the application goes to the background and resume on return. */
  readonly handleLifecycle: boolean;
  readonly autoDispose: boolean;
  /** Absent: the player's own fullscreen page. */
  readonly fullScreenPage?: FullScreenPage;
  readonly controls: ControlsConfiguration;
  readonly subtitles: SubtitlesConfiguration;
  /** Where the browser's player reads the time that live DASH streams keep in step with. */
  readonly liveClockUrl: string;
};

export type PlayerEvent =
  | { readonly type: 'initialized'; readonly videoWidth: number; readonly videoHeight: number }
  | { readonly type: 'fullScreenOpened' }
  | { readonly type: 'fullScreenClosed' }
  | { readonly type: 'play' }
  | { readonly type: 'pause' }
  | { readonly type: 'error'; readonly message: string };

export type PlayerEventListener = (event: PlayerEvent) => void;

/** One audio track, subtitle track or quality the stream offers. */
export type PlayerTrack = { readonly id: string; readonly label: string };

export type PlayerTracks = {
  readonly audio: readonly PlayerTrack[];
  readonly subtitles: readonly PlayerTrack[];
  readonly qualities: readonly PlayerTrack[];
};

/** What the controls draw; a new object on every change. */
export type PlaybackState = {
  readonly status: 'loading' | 'ready' | 'error';
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly live: boolean;
  readonly positionMs: number;
  /** NaN while unknown; live streams report their window. */
  readonly durationMs: number;
  readonly bufferedMs: number;
  readonly muted: boolean;
  readonly speed: number;
  readonly fullScreen: boolean;
  /** The ratio the picture is drawn at inside the box (overridden once the video is known). */
  readonly videoAspectRatio: number;
  readonly tracks: PlayerTracks;
  /** Selected ids; undefined means the stream's default (subtitles: off). */
  readonly audioTrack?: string;
  readonly subtitleTrack?: string;
  readonly quality?: string;
  readonly errorMessage?: string;
};

export type PlayerController = {
  readonly configuration: PlayerConfiguration;
  readonly source: PlayerSource;
  addEventListener(listener: PlayerEventListener): void;
  removeEventListener(listener: PlayerEventListener): void;
  play(): void;
  pause(): void;
  isPlaying(): boolean;
  /** Stops the current source and starts this one. */
  setSource(source: PlayerSource): void;
  isFullScreen(): boolean;
  enterFullScreen(): void;
  exitFullScreen(): void;
  /** The ratio the picture is drawn at; the box keeps its own. */
  setOverriddenAspectRatio(ratio: number): void;
  setMixWithOthers(mix: boolean): void;
  /** `playerKey` names the view that goes into picture-in-picture. */
  enablePictureInPicture(playerKey: string): void;
  seekTo(positionMs: number): void;
  setMuted(muted: boolean): void;
  setSpeed(speed: number): void;
  selectAudioTrack(id: string): void;
  /** undefined turns subtitles off. */
  selectSubtitleTrack(id: string | undefined): void;
  /** undefined lets the player choose. */
  selectQuality(id: string | undefined): void;
  /** Loads the current source again after an error. */
  retry(): void;
  getState(): PlaybackState;
  /** For the controls; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  dispose(): void;
};

/** The picture of a controller; the same view stays mounted while the layout around it changes. */
export type PlayerSurfaceProps = { controller: PlayerController; playerKey: string };

export type PlayerService = {
  createController(configuration: PlayerConfiguration, source: PlayerSource): PlayerController;
  Surface: ComponentType<PlayerSurfaceProps>;
  /** Readies, while the app is idle, what a first source needs, so the first opening is as quick as the rest. */
  preload(): void;
  /** Fetches ahead, where the platform can, what this source asks for first, so it starts sooner. */
  prefetch(source: PlayerSource): void;
};
