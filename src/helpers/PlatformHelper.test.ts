/*
 * Runs createPlatformHelper against fakes for the native channel, the preferences and the
 * launcher, so answers and failures can be chosen per case. The user agent and device id cases
 * check the order of sources and which failures reach the caller. The header cases split the noise
 * from the payload, and the store page cases compare the exact sequence of launcher calls.
 */
import { FakeLauncher } from '@/platform/launcher/FakeLauncher';
import { FakeNativeHelper, type FakeAnswer } from '@/platform/nativeHelper/FakeNativeHelper';
import type { PreferenceValues } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';

import { createPlatformHelper } from './PlatformHelper';
import { unscrambleText } from './text';
import { FALLBACK_USER_AGENT } from './userAgents';

const DEVICE_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile';
const STORE_PAGE = 'https://store.example/app?id=com.tarnwell.kivotvplus';

/**
 * Builds a fresh helper with its own fakes for each case, so no stored value or recorded call
 * carries over. The fakes are returned as well, so that a test can make them fail or read their
 * calls afterwards.
 */
function setup(
  options: { agent?: FakeAnswer; deviceId?: FakeAnswer; stored?: Partial<PreferenceValues> } = {},
) {
  const native = new FakeNativeHelper({
    getUserAgent: options.agent,
    getDeviceId: options.deviceId,
  });
  const store = new MemoryPreferences(options.stored);
  const launcher = new FakeLauncher();
  const helper = createPlatformHelper({
    nativeHelper: native,
    preferences: store,
    launcher,
    config: { storeApplicationId: 'com.tarnwell.kivotvplus', storeWebPage: STORE_PAGE },
  });
  return { helper, native, store, launcher };
}

describe('user agents', () => {
  // Differs from both the device agent and the fallback, so the result shows which source was
  // used.
  const stored = { x_rfc_header: 'RuntimeAgent/2.0' };
  it.each<[string, FakeAnswer, Partial<PreferenceValues> | undefined, string, string, string]>([
    // case, native answer, store, getUserAgentNative(), getUserAgent(true), getUserAgent()
    [
      'device agent wins everywhere',
      DEVICE_AGENT,
      stored,
      DEVICE_AGENT,
      DEVICE_AGENT,
      DEVICE_AGENT,
    ],
    ['no answer, runtime agent stored', null, stored, '', FALLBACK_USER_AGENT, 'RuntimeAgent/2.0'],
    ['no answer, nothing stored yet', null, undefined, '', FALLBACK_USER_AGENT, ''],
    ['empty answer counts as none', '', stored, '', FALLBACK_USER_AGENT, 'RuntimeAgent/2.0'],
    [
      'failing channel counts as none',
      new Error('no channel'),
      stored,
      '',
      FALLBACK_USER_AGENT,
      'RuntimeAgent/2.0',
    ],
  ])('%s', async (_case, agent, store, native, withFallback, withStored) => {
    const { helper } = setup({ agent, stored: store });
    await expect(helper.getUserAgentNative()).resolves.toBe(native);
    await expect(helper.getUserAgent(true)).resolves.toBe(withFallback);
    await expect(helper.getUserAgent()).resolves.toBe(withStored);
    // Omitting the argument must equal passing false: both end at the stored agent, or '' when
    // nothing is stored.
    await expect(helper.getUserAgent(false)).resolves.toBe(withStored);
  });

  it('getUserAgent fails only when the store cannot be read', async () => {
    const { helper, store } = setup({ agent: null });
    store.readError = new Error('store closed');
    // With useEmpty set, the fallback is returned before the store is read, so the broken store
    // goes unnoticed; the next call needs the store and rejects.
    await expect(helper.getUserAgent(true)).resolves.toBe(FALLBACK_USER_AGENT);
    await expect(helper.getUserAgent()).rejects.toThrow('store closed');
  });
});

describe('getDeviceID', () => {
  // Both sources are filled in the first case, which proves the order and not just the presence of
  // a value.
  it.each<[string, FakeAnswer, Partial<PreferenceValues> | undefined, string | undefined]>([
    ['native identifier first', 'android-id-1', { device_id: 'stored-uuid' }, 'android-id-1'],
    [
      'stored identifier when the channel has none',
      null,
      { device_id: 'stored-uuid' },
      'stored-uuid',
    ],
    ['no value when neither has one', null, undefined, undefined],
  ])('%s', async (_case, deviceId, stored, expected) => {
    const { helper } = setup({ deviceId, stored });
    await expect(helper.getDeviceID()).resolves.toBe(expected);
  });

  it('passes a failure of the channel on to the caller', async () => {
    // A stored id is present on purpose: it stands in when the channel answers nothing, but must
    // not hide a channel that fails. getUserAgentNative does the opposite and turns a failure into
    // ''.
    const { helper } = setup({
      deviceId: new Error('channel broke'),
      stored: { device_id: 'stored-uuid' },
    });
    await expect(helper.getDeviceID()).rejects.toThrow('channel broke');
  });
});

describe('makeIdentityHeader', () => {
  it('scrambles the compact JSON of version, id and x in that order', () => {
    const { helper } = setup();
    const first = helper.makeIdentityHeader('a', '');
    // The first three characters are noise that changes between calls, so only their alphabet can
    // be checked. The base64 payload starts at index 3.
    expect(first.slice(0, 3)).toMatch(/^[A-Za-z0-9]{3}$/);
    expect(first.slice(3)).toBe(Buffer.from('{"version":9,"id":"a","x":""}').toString('base64'));
    // Quotes and Cyrillic must survive the round trip: JSON escapes the quotes, and the letters
    // take more than one byte each in UTF-8.
    expect(unscrambleText(helper.makeIdentityHeader('_undefined', 'Тест "x"'))).toBe(
      '{"version":9,"id":"_undefined","x":"Тест \\"x\\""}',
    );
  });

  it('differs between calls only in the noise', () => {
    const { helper } = setup();
    const headers = Array.from({ length: 20 }, () => helper.makeIdentityHeader('a', ''));
    expect(new Set(headers.map((h) => h.slice(3))).size).toBe(1);
    // Two headers may share the same noise by chance, so the test asks only for more than one
    // distinct prefix among the 20.
    expect(new Set(headers.map((h) => h.slice(0, 3))).size).toBeGreaterThan(1);
  });
});

describe('openMarket', () => {
  const market = 'market://details?id=com.tarnwell.kivotvplus';
  // Columns: case name, link schemes the launcher can open, errors by operation, and the calls
  // expected in order. A failing operation still appears among the calls. A failed canOpenURL
  // counts as "no" and leads to the web page, while a failed openURL ends the attempt without
  // trying it.
  it.each<
    [
      string,
      string[],
      Partial<Record<'canOpenURL' | 'openURL' | 'openInAppBrowser', Error>>,
      string[],
    ]
  >([
    [
      'opens the store app when one handles market links',
      ['market:'],
      {},
      [`canOpenURL ${market}`, `openURL ${market}`],
    ],
    [
      'shows the web page in the app otherwise',
      [],
      {},
      [`canOpenURL ${market}`, `openInAppBrowser ${STORE_PAGE}`],
    ],
    [
      'falls back to the web page when the question fails',
      ['market:'],
      { canOpenURL: new Error('x') },
      [`canOpenURL ${market}`, `openInAppBrowser ${STORE_PAGE}`],
    ],
    [
      'ignores a store app that fails to open',
      ['market:'],
      { openURL: new Error('x') },
      [`canOpenURL ${market}`, `openURL ${market}`],
    ],
    [
      'ignores a web page that fails to open',
      [],
      { openInAppBrowser: new Error('x') },
      [`canOpenURL ${market}`, `openInAppBrowser ${STORE_PAGE}`],
    ],
  ])('%s', async (_case, openable, failures, calls) => {
    const { helper, launcher } = setup();
    launcher.openable = openable;
    launcher.failures = failures;
    // Failures are swallowed, so the promise resolves in all five cases.
    await expect(helper.openMarket()).resolves.toBeUndefined();
    expect(launcher.calls.map((c) => `${c.operation} ${c.url}`)).toEqual(calls);
  });
});
