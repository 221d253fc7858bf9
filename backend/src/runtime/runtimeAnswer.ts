// The runtime configuration answer. The plain values below are this backend's choice; the app
// only unscrambles and passes them on (catalogue headers, live stream headers).
import { randomBytes } from 'node:crypto';

import { noise } from '../text/noise';
import { scramble } from '../text/scramble';

export const RUNTIME_PLAIN = {
  /** Sent back by the app as "x" in the catalogue request's identity header. */
  x: 'kivo-x-v9',
  /** Live stream requests carry this value under the proxy header ("_j_proxy" is true). */
  proxyHeaderValue: 'kivo-relay-7f3a2c',
  proxyHeaderName: 'X-Kivo-Relay',
  /** The runtime user agent ("X-Near-User-Agent", and the app's stored agent). */
  rfcUserAgent:
    'Mozilla/5.0 (Linux; Android 13; KIVO) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
} as const;

export function runtimeAnswer(points: number, updateAvailable: boolean) {
  return {
    _crf: randomBytes(16).toString('hex'),
    _key: 'v9',
    _a: 'android',
    _b: false,
    _n: updateAvailable,
    _x: noise(2) + scramble(RUNTIME_PLAIN.x),
    _j: noise(8) + scramble(RUNTIME_PLAIN.proxyHeaderValue),
    _j_proxy: true,
    _j_name: scramble(RUNTIME_PLAIN.proxyHeaderName),
    _j_replace_native: false,
    _j_use_x_link: false,
    _rfc_x: noise(4) + scramble(RUNTIME_PLAIN.rfcUserAgent),
    _iifm: false,
    _lp: points,
  };
}
