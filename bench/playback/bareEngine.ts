/**
 * What both bare pages give the web engine: the app's player configuration, buffering and relay
 * header, and callbacks that only start the picture once it is ready.
 */
import type { EngineCallbacks } from '../../src/platform/player/PlaybackEngine';
import type { PlayerSource, StreamFormat } from '../../src/platform/player/types';
import { createWebEngine } from '../../src/platform/player/webEngine';

/** A new video element on the page and the engine over it; `onReady` runs once each load is ready. */
export function createBareEngine(onReady: () => void) {
  const video = document.createElement('video');
  Object.assign(video.style, { width: '412px', height: '257px', objectFit: 'contain' });
  document.body.appendChild(video);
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
  return createWebEngine(video, configuration, callbacks, `${location.origin}/api/time`);
}

/** The source the app's player is given for the same link. */
export function bareSource(url: string, format: StreamFormat, live: boolean): PlayerSource {
  return {
    kind: 'network',
    url,
    live,
    headers: { 'X-Kivo-Relay': 'kivo-relay-7f3a2c' },
    format,
    useAnnouncedTracks: true,
    buffering: {
      minBufferMs: 25_000,
      maxBufferMs: 6_553_600,
      bufferForPlaybackMs: 3_000,
      bufferForPlaybackAfterRebufferMs: 6_000,
    },
  };
}
