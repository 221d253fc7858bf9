import type { MediaInfo, MediaPlayerClass } from 'dashjs';
import type HlsJs from 'hls.js';

import { cachedManifestLoader } from './hlsManifestCache';
import { showMediaNotification } from './mediaSession';
import type { EngineCallbacks, PlaybackEngine } from './PlaybackEngine';
import { dashStreamHeaders, hlsStreamHeaders } from './streamRequestHeaders';
import type { PlayerConfiguration, PlayerSource, PlayerTrack, PlayerTracks } from './types';

const seconds = (ms: number) => ms / 1000;

const LIVE_EDGE_MARGIN_S = 6;

type Adapter = {
  selectAudioTrack(id: string): void;
  selectSubtitleTrack(id: string | undefined): void;
  selectQuality(id: string | undefined): void;
  destroy(): void;
};

const NO_ADAPTER: Adapter = {
  selectAudioTrack: () => {},
  selectSubtitleTrack: () => {},
  selectQuality: () => {},
  destroy: () => {},
};

function mediaErrorMessage(video: HTMLVideoElement): string {
  return video.error?.message || `media error ${video.error?.code ?? ''}`.trim();
}

type HlsModule = typeof import('hls.js');
// Kept once fetched, so a later source is attached within the call that sets it: awaiting even a
// settled import would let the redraw that the call starts run first, and the stream's first
// request wait for it.
let hlsModule: HlsModule | undefined;
const loadHls = async (): Promise<HlsModule> => (hlsModule ??= await import('hls.js'));

/** Fetches and runs hls.js once the page is idle; a later load finds it ready. */
export function preloadHls(): void {
  const start = () => void loadHls().catch(() => {});
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
  else setTimeout(start, 0);
}

async function attachHls(
  video: HTMLVideoElement,
  source: PlayerSource,
  callbacks: EngineCallbacks,
): Promise<Adapter> {
  const { default: HlsPlayer } = hlsModule ?? (await loadHls());
  if (!HlsPlayer.isSupported()) {
    // Without Media Source Extensions only the browser's own HLS remains, which takes no headers.
    video.src = source.url;
    return NO_ADAPTER;
  }
  const { buffering } = source;
  const hls: HlsJs = new HlsPlayer({
    xhrSetup: hlsStreamHeaders(source.headers),
    pLoader: cachedManifestLoader(HlsPlayer.DefaultConfig.loader, source.headers),
    maxBufferLength: seconds(buffering.minBufferMs),
    maxMaxBufferLength: seconds(buffering.maxBufferMs),
    renderTextTracksNatively: true,
    // The first segment is asked for as soon as its playlist is known. Otherwise, when the page
    // is busy drawing and the element attaches after the playlists have arrived, loading waits
    // for the loader's next periodic check, up to a tenth of a second later.
    startFragPrefetch: true,
  });
  const publishTracks = () => {
    if (!source.useAnnouncedTracks) return;
    const tracks: PlayerTracks = {
      audio: hls.audioTracks.map((track, index) => ({
        id: String(index),
        label: track.name || track.lang || String(index + 1),
      })),
      subtitles: hls.subtitleTracks.map((track, index) => ({
        id: String(index),
        label: track.name || track.lang || String(index + 1),
      })),
      qualities: hls.levels.map((level, index) => ({
        id: String(index),
        label: level.height > 0 ? `${level.height}p` : `${Math.round(level.bitrate / 1000)} kbps`,
      })),
    };
    callbacks.onTracks(tracks);
  };
  hls.on(HlsPlayer.Events.MANIFEST_PARSED, publishTracks);
  hls.on(HlsPlayer.Events.AUDIO_TRACKS_UPDATED, publishTracks);
  hls.on(HlsPlayer.Events.SUBTITLE_TRACKS_UPDATED, publishTracks);
  hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
    if (data.fatal) callbacks.onError(`${data.type}: ${data.details}`);
  });
  hls.loadSource(source.url);
  hls.attachMedia(video);
  return {
    selectAudioTrack: (id) => {
      hls.audioTrack = Number(id);
    },
    selectSubtitleTrack: (id) => {
      hls.subtitleDisplay = id !== undefined;
      hls.subtitleTrack = id === undefined ? -1 : Number(id);
    },
    selectQuality: (id) => {
      hls.currentLevel = id === undefined ? -1 : Number(id);
    },
    destroy: () => hls.destroy(),
  };
}

type MssModule = { MssHandler?: unknown; default?: unknown };

// dash.js finds its Smooth Streaming part on the global `dashjs` object.
async function installSmoothStreaming(): Promise<void> {
  const mss = (await import('dashjs/mss')) as MssModule;
  const handler = mss.MssHandler ?? (mss.default as MssModule | undefined)?.MssHandler;
  const scope = globalThis as { dashjs?: Record<string, unknown> };
  scope.dashjs = { ...scope.dashjs, MssHandler: handler };
}

function trackLabel(track: MediaInfo, index: number): string {
  return track.labels[0]?.text || track.lang || String(index + 1);
}

async function attachDash(
  video: HTMLVideoElement,
  source: PlayerSource,
  callbacks: EngineCallbacks,
  timeSourceUrl: string,
): Promise<Adapter> {
  if (source.format === 'ss') await installSmoothStreaming();
  const { MediaPlayer } = await import('dashjs');
  const player: MediaPlayerClass = MediaPlayer().create();
  const buffer = seconds(source.buffering.minBufferMs);
  player.updateSettings({
    streaming: {
      // Live streams without a timing element of their own would ask an outside time server.
      utcSynchronization: {
        defaultTimingSource: { scheme: 'urn:mpeg:dash:utc:http-iso:2014', value: timeSourceUrl },
      },
      // Closer to the live edge the test streams stall.
      delay: { liveDelay: 6 },
      buffer: { bufferTimeDefault: buffer, bufferTimeAtTopQuality: buffer },
    },
  });
  player.addRequestInterceptor(dashStreamHeaders(source.headers));
  let audio: MediaInfo[] = [];
  let text: MediaInfo[] = [];
  const publishTracks = () => {
    if (!source.useAnnouncedTracks) return;
    audio = player.getTracksFor('audio');
    text = player.getTracksFor('text');
    const qualities: PlayerTrack[] = player
      .getRepresentationsByType('video')
      .map((representation, index) => ({
        id: String(index),
        label:
          representation.height > 0
            ? `${representation.height}p`
            : `${Math.round(representation.bandwidth / 1000)} kbps`,
      }));
    callbacks.onTracks({
      audio: audio.map((track, index) => ({ id: String(index), label: trackLabel(track, index) })),
      subtitles: text.map((track, index) => ({
        id: String(index),
        label: trackLabel(track, index),
      })),
      qualities,
    });
  };
  player.on(MediaPlayer.events.STREAM_INITIALIZED, publishTracks);
  player.on(MediaPlayer.events.ERROR, (event) => {
    const error = (event as { error?: { message?: string; code?: number } }).error;
    callbacks.onError(error?.message ?? `dash error ${error?.code ?? ''}`.trim());
  });
  player.initialize(video, source.url, false);
  return {
    selectAudioTrack: (id) => {
      const track = audio[Number(id)];
      if (track !== undefined) player.setCurrentTrack(track);
    },
    selectSubtitleTrack: (id) => {
      player.enableText(id !== undefined);
      if (id !== undefined) player.setTextTrack(Number(id));
    },
    selectQuality: (id) => {
      player.updateSettings({
        streaming: { abr: { autoSwitchBitrate: { video: id === undefined } } },
      });
      if (id !== undefined) player.setRepresentationForTypeByIndex('video', Number(id));
    },
    destroy: () => player.destroy(),
  };
}

/**
 * Plays into one `<video>` element: hls.js for HLS, dash.js for DASH and Smooth Streaming, the
 * element itself for anything else. The libraries are fetched when a source first needs them.
 */
export function createWebEngine(
  video: HTMLVideoElement,
  configuration: PlayerConfiguration,
  callbacks: EngineCallbacks,
  timeSourceUrl: string,
): PlaybackEngine {
  let adapter: Adapter = NO_ADAPTER;
  // Each load counts; a library that arrives for an older load is dropped.
  let generation = 0;
  let initialized = false;
  let disposed = false;

  video.playsInline = true;
  video.loop = configuration.looping;
  video.preload = 'auto';
  video.controls = false;

  let live = false;
  // Live positions count from the start of the window the stream offers, as on a device, so a
  // start position or a skip means the same everywhere.
  const origin = () => {
    const { seekable } = video;
    return live && seekable.length > 0 ? seekable.start(0) : 0;
  };
  const bufferedEnd = () => {
    const { buffered } = video;
    return buffered.length > 0 ? (buffered.end(buffered.length - 1) - origin()) * 1000 : 0;
  };
  const durationMs = () => {
    if (!live && Number.isFinite(video.duration)) return video.duration * 1000;
    const { seekable } = video;
    return seekable.length > 0 ? (seekable.end(seekable.length - 1) - origin()) * 1000 : NaN;
  };
  const onMetadata = () => {
    if (initialized) return;
    initialized = true;
    callbacks.onInitialized(video.videoWidth, video.videoHeight, durationMs());
  };
  const onProgress = () =>
    callbacks.onProgress((video.currentTime - origin()) * 1000, durationMs(), bufferedEnd());
  const handlers: [keyof HTMLMediaElementEventMap, () => void][] = [
    ['loadedmetadata', onMetadata],
    ['playing', () => (callbacks.onBufferingChanged(false), callbacks.onPlayingChanged(true))],
    ['pause', () => callbacks.onPlayingChanged(false)],
    ['ended', () => callbacks.onPlayingChanged(false)],
    ['waiting', () => callbacks.onBufferingChanged(true)],
    ['canplay', () => callbacks.onBufferingChanged(false)],
    ['timeupdate', onProgress],
    ['progress', onProgress],
    ['durationchange', onProgress],
    ['volumechange', () => callbacks.onMutedChanged(video.muted)],
    ['error', () => callbacks.onError(mediaErrorMessage(video))],
  ];
  for (const [name, handler] of handlers) video.addEventListener(name, handler);

  const detach = () => {
    adapter.destroy();
    adapter = NO_ADAPTER;
    video.pause();
    video.removeAttribute('src');
    video.load();
  };

  return {
    load(source) {
      generation += 1;
      const mine = generation;
      detach();
      initialized = false;
      live = source.live;
      showMediaNotification(source.notification);
      const attach = (): Promise<Adapter> => {
        switch (source.format) {
          case 'hls':
            return attachHls(video, source, callbacks);
          case 'dash':
          case 'ss':
            return attachDash(video, source, callbacks, timeSourceUrl);
          case 'other':
            // The element fetches the media itself, and a page cannot add headers to those
            // requests: the source's headers go unsent.
            video.src = source.url;
            return Promise.resolve(NO_ADAPTER);
        }
      };
      attach().then(
        (next) => {
          if (disposed || mine !== generation) next.destroy();
          else adapter = next;
        },
        (error: unknown) => {
          if (!disposed && mine === generation) callbacks.onError(String(error));
        },
      );
    },
    play() {
      video.play().catch((error: unknown) => {
        // Without a gesture a browser only lets a muted video start by itself.
        if (error instanceof DOMException && error.name === 'NotAllowedError' && !video.muted) {
          video.muted = true;
          void video.play().catch(() => {});
        }
      });
    },
    pause: () => video.pause(),
    seekTo(positionMs) {
      const { seekable } = video;
      let target = origin() + positionMs / 1000;
      if (seekable.length > 0) {
        // Right at the live edge there is nothing buffered ahead; stay a little behind it.
        const end = seekable.end(seekable.length - 1) - (live ? LIVE_EDGE_MARGIN_S : 0);
        target = Math.min(Math.max(target, seekable.start(0)), end);
      }
      video.currentTime = target;
    },
    setMuted(muted) {
      video.muted = muted;
    },
    setSpeed(speed) {
      // Loading a new source resets the rate to the default one: the chosen speed carries over.
      video.defaultPlaybackRate = speed;
      video.playbackRate = speed;
    },
    selectAudioTrack: (id) => adapter.selectAudioTrack(id),
    selectSubtitleTrack: (id) => adapter.selectSubtitleTrack(id),
    selectQuality: (id) => adapter.selectQuality(id),
    // A page shares the browser's audio with every other tab; there is nothing to choose.
    setMixWithOthers: () => {},
    enterPictureInPicture() {
      if (document.pictureInPictureEnabled && document.pictureInPictureElement !== video) {
        video.requestPictureInPicture().catch(() => {});
      }
    },
    dispose() {
      disposed = true;
      generation += 1;
      for (const [name, handler] of handlers) video.removeEventListener(name, handler);
      // The browser keeps a floating window open for an element taken off the page.
      if (document.pictureInPictureElement === video) {
        document.exitPictureInPicture().catch(() => {});
      }
      detach();
      video.remove();
      showMediaNotification(undefined);
    },
  };
}
