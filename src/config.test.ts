/*
 * Exercises readAppConfig with a complete set of settings and with copies that each override a few
 * fields, so a failing case points at what was overridden. Accepted input comes back as typed
 * settings, and refused input is recognised by its error message. The loaded appConfig is checked
 * too, which ties these expectations to the defaults in app.config.ts.
 */
import { appConfig, AppConfigError, readAppConfig } from './config';

const base64 = (text: string) => Buffer.from(text).toString('base64');

const valid = {
  backendScheme: 'https',
  backendHostBase64: base64('api.kivotvplus.app'),
  linkDecryptionKey: '6031928307316203',
  storeApplicationId: 'com.tarnwell.kivotvplus',
  storeWebPage: 'https://store.example/app',
  supportMail: 'support@kivotvplus.app',
  adUnitIds: { banner: 'b', interstitial: 'i', rewarded: 'r' },
  buildText: 'v1.0.8+9',
};

describe('appConfig', () => {
  it('carries the defaults of app.config.ts in tests', () => {
    expect(appConfig).toMatchObject({
      linkDecryptionKey: '6031928307316203',
      storeApplicationId: 'com.tarnwell.kivotvplus',
      buildText: 'v1.0.8+9',
    });
    expect(Object.isFrozen(appConfig)).toBe(true);
  });
});

describe('readAppConfig', () => {
  it('gives typed settings', () => {
    expect(readAppConfig(valid)).toEqual(valid);
  });

  it.each([
    ['http', '127.0.0.1:8787'],
    ['http', '10.0.2.2:8787'],
    ['https', 'backend.example:8443'],
  ])('accepts %s on %s', (backendScheme, host) => {
    const config = readAppConfig({ ...valid, backendScheme, backendHostBase64: base64(host) });
    expect(config.backendScheme).toBe(backendScheme);
  });

  // The messages show which check refused: "refused" and "not of the form" come from
  // parseBackendOrigin with its own error class, the others from AppConfigError. Hence this table
  // matches text, not type.
  it.each<[string, Record<string, unknown> | undefined, RegExp]>([
    ['no settings at all', undefined, /built without app.config.ts/],
    [
      'plain http to a network host',
      { ...valid, backendScheme: 'http', backendHostBase64: base64('10.1.2.3') },
      /refused/,
    ],
    ['an unknown scheme', { ...valid, backendScheme: 'ftp' }, /not of the form/],
    ['a host that is not base64', { ...valid, backendHostBase64: 'a$b' }, /not base64/],
    ['a missing key', { ...valid, linkDecryptionKey: undefined }, /linkDecryptionKey/],
    ['a setting of another type', { ...valid, buildText: 9 }, /buildText/],
    ['no advertising units', { ...valid, adUnitIds: undefined }, /adUnitIds/],
    ['an empty unit', { ...valid, adUnitIds: { ...valid.adUnitIds, rewarded: '' } }, /rewarded/],
  ])('refuses %s at start', (_case, extra, message) => {
    expect(() => readAppConfig(extra)).toThrow(message);
  });

  it('refuses with its own error type for a missing setting', () => {
    // An empty object passes the check for missing settings, so the error comes from
    // backendScheme, the first setting read.
    expect(() => readAppConfig({})).toThrow(AppConfigError);
  });
});
