/**
 * One web player on a plain page whose source is switched in place, as a zap switches the watch
 * screen's player: the engine the app uses, without the app.
 */
import { bareSource, createBareEngine } from './bareEngine';

declare global {
  interface Window {
    bareZap: { switchTo(url: string): void };
  }
}

// Started as soon as it is ready, as the app's player is configured to.
const engine = createBareEngine(() => engine.play());

window.bareZap = {
  switchTo(url) {
    engine.load(bareSource(url, 'hls', true));
  },
};
