/*
 * Checks how loadSettings turns environment variables into typed settings: the defaults, the
 * normalising of accepted values and the refusal of bad ones. Each test passes its own object
 * instead of process.env, so the variables set on the machine do not influence the input.
 */
import path from 'node:path';

import { loadSettings } from '../src/settings';

describe('settings', () => {
  it('defaults to loopback on 8787, plain http, control and updates off', () => {
    const settings = loadSettings({});
    // toEqual treats a key holding undefined like an absent one, so publicOrigin and tls may be
    // either.
    expect(settings).toEqual({
      host: '127.0.0.1',
      port: 8787,
      publicOrigin: undefined,
      dataDir: path.resolve(__dirname, '..', 'var'),
      tls: undefined,
      linkKey: '6031928307316203',
      updateAvailable: false,
      control: false,
      peekAllow: [],
      logLevel: 'info',
      generatedChannels: 0,
    });
  });

  it('reads every variable', () => {
    // Several values are deliberately untidy. The origin loses its trailing slash, the channel
    // count its spaces, and the peek list is split at commas, trimmed, lower-cased and rid of
    // blanks, so its four pieces give two entries.
    const settings = loadSettings({
      BACKEND_HOST: '::1',
      BACKEND_PORT: '0',
      BACKEND_PUBLIC_ORIGIN: 'http://10.0.2.2:8787/',
      BACKEND_DATA_DIR: '/tmp/kivo-data',
      BACKEND_TLS_CERT: '/c.pem',
      BACKEND_TLS_KEY: '/k.pem',
      KIVO_LINK_KEY: 'abcdefghijklmnop',
      BACKEND_UPDATE_AVAILABLE: 'yes',
      BACKEND_CONTROL: '1',
      BACKEND_PEEK_ALLOW: 'Media.LAN, 192.168.1.5:8000,,',
      BACKEND_CATALOGUE_CHANNELS: ' 10000 ',
    });
    expect(settings).toEqual(
      expect.objectContaining({
        host: '::1',
        port: 0,
        publicOrigin: 'http://10.0.2.2:8787',
        dataDir: '/tmp/kivo-data',
        tls: { cert: '/c.pem', key: '/k.pem' },
        linkKey: 'abcdefghijklmnop',
        updateAvailable: true,
        control: true,
        peekAllow: ['media.lan', '192.168.1.5:8000'],
        generatedChannels: 10000,
      }),
    );
  });

  // Number would read 1e4 as 10000, yet it is refused: a count has to be written in plain digits.
  it.each([
    ['a port out of range', { BACKEND_PORT: '70000' }],
    ['a port that is no number', { BACKEND_PORT: '80a' }],
    ['a link key of 15 digits', { KIVO_LINK_KEY: '603192830731620' }],
    ['a certificate without a key', { BACKEND_TLS_CERT: '/c.pem' }],
    ['an origin with a path', { BACKEND_PUBLIC_ORIGIN: 'http://h:1/api' }],
    ['an origin on another scheme', { BACKEND_PUBLIC_ORIGIN: 'ftp://h' }],
    ['a flag that is no boolean', { BACKEND_CONTROL: 'maybe' }],
    ['a channel count that is no whole number', { BACKEND_CATALOGUE_CHANNELS: '1e4' }],
    ['a channel count over the limit', { BACKEND_CATALOGUE_CHANNELS: '100001' }],
  ])('refuses %s', (_name, env) => {
    expect(() => loadSettings(env)).toThrow();
  });
});
