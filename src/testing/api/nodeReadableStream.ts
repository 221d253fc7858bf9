// Expo's Jest setup installs a ReadableStream of its own; undici builds every response body on the
// global one, and with that replacement any body past the first 16 KB never finishes. Undici gets
// Node's own stream back.
import { ReadableStream } from 'node:stream/web';

Object.defineProperty(globalThis, 'ReadableStream', {
  value: ReadableStream,
  writable: true,
  configurable: true,
});

export {};
