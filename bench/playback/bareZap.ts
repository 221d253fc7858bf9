/**
 * One web player on a plain page whose source is switched in place, as a zap switches the watch
 * screen's player: the engine the app uses, without the app.
 */
import type { EngineCallbacks } from '../../src/platform/player/PlaybackEngine';
import type { PlayerSource } from '../../src/platform/player/types';
import { createWebEngine } from '../../src/platform/player/webEngine';

declare global {
  interface Window {
    bareZap: { switchTo(url: string): void };
  }
}

const video = document.createElement('video');
Object.assign(video.style, { width: '412px', height: '257px', objectFit: 'contain' });
document.body.appendChild(video);

const callbacks: EngineCallbacks = {
  // Started as soon as it is ready, as the app's player is configured to.
  onInitialized: () => engine.play(),
  onProgress: () => {},
  onPlayingChanged: () => {},
  onBufferingChanged: () => {},
  onMutedChanged: () => {},
  onTracks: () => {},
  onError: (message) => console.error(message),
};
const configuration = { looping: true } as Parameters<typeof createWebEngine>[1];
const engine = createWebEngine(video, configuration, callbacks, `${location.origin}/api/time`);

window.bareZap = {
  switchTo(url) {
    const source: PlayerSource = {
      kind: 'network',
      url,
      live: true,
      headers: { 'X-Kivo-Relay': 'kivo-relay-7f3a2c' },
      format: 'hls',
      useAnnouncedTracks: true,
      buffering: {
        minBufferMs: 25_000,
        maxBufferMs: 6_553_600,
        bufferForPlaybackMs: 3_000,
        bufferForPlaybackAfterRebufferMs: 6_000,
      },
    };
    engine.load(source);
  },
};
