// Expo's Jest preset installs its UTF-8-only TextDecoder, as on the device, while Node's Buffer stays:
// a mix no device has, in which the charset library takes that decoder for the engine's own and
// fails to load. The API tests run on Node's TextDecoder; decodeBody's own tests try each engine.
import { TextDecoder } from 'node:util';

Object.defineProperty(globalThis, 'TextDecoder', {
  value: TextDecoder,
  writable: true,
  configurable: true,
});

export {};
