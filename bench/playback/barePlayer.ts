/**
 * The web player module alone on a plain page: the engine the app uses, without the app. The
 * bench times it with the same first-frame probe it puts in the app's page.
 */
import { bareSource, createBareEngine } from './bareEngine';
import type { StreamFormat } from '../../src/platform/player/types';

type Bare = { load(url: string, format: StreamFormat, live: boolean): void };

declare global {
  interface Window {
    bare: Bare;
  }
}

let onReady: () => void = () => {};
let current: ReturnType<typeof createBareEngine> | undefined;

// Like an opening in the app, every live load starts with a new element and engine.
function fresh() {
  current?.dispose();
  current = createBareEngine(() => onReady());
  return current;
}

window.bare = {
  load(url, format, live) {
    // An archive replaces the source on the player already playing, as a guide tap does.
    const engine = live || current === undefined ? fresh() : current;
    // Started as soon as it is ready, as the app's player is configured to.
    onReady = () => engine.play();
    engine.load(bareSource(url, format, live));
  },
};
