/**
 * The web player module alone on a plain page: the engine the app uses, without the app. The
 * bench times it with the same first-frame probe it puts in the app's page.
 */
import type { EngineCallbacks } from '../../src/platform/player/PlaybackEngine';
import type { PlayerSource, StreamFormat } from '../../src/platform/player/types';
import { createWebEngine } from '../../src/platform/player/webEngine';

const BUFFERING = {
  minBufferMs: 25_000,
  maxBufferMs: 6_553_600,
  bufferForPlaybackMs: 3_000,
  bufferForPlaybackAfterRebufferMs: 6_000,
};

type Bare = { load(url: string, format: StreamFormat, live: boolean): void };

declare global {
  interface Window {
    bare: Bare;
  }
}

let onReady: () => void = () => {};
const callbacks: EngineCallbacks = {
  onInitialized: () => onReady(),
  onProgress: () => {},
  onPlayingChanged: () => {},
  onBufferingChanged: () => {},
  onMutedChanged: () => {},
  onTracks: () => {},
  onError: (message) => console.error(message),
};
const configuration = { looping: true } as Parameters<typeof createWebEngine>[1];
let current: { engine: ReturnType<typeof createWebEngine>; video: HTMLVideoElement } | undefined;

// Like an opening in the app, every live load starts with a new element and engine.
function fresh() {
  current?.engine.dispose();
  const video = document.createElement('video');
  Object.assign(video.style, { width: '412px', height: '257px', objectFit: 'contain' });
  document.body.appendChild(video);
  const engine = createWebEngine(video, configuration, callbacks, `${location.origin}/api/time`);
  current = { engine, video };
  return current;
}

window.bare = {
  load(url, format, live) {
    // An archive replaces the source on the player already playing, as a guide tap does.
    const { engine } = live || current === undefined ? fresh() : current;
    const source: PlayerSource = {
      kind: 'network',
      url,
      live,
      headers: { 'X-Kivo-Relay': 'kivo-relay-7f3a2c' },
      format,
      useAnnouncedTracks: true,
      buffering: BUFFERING,
    };
    // Started as soon as it is ready, as the app's player is configured to.
    onReady = () => engine.play();
    engine.load(source);
  },
};
