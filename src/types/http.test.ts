/*
 * Exercises the HTTP client over real connections to a local test server, with configuration,
 * native helper and preferences mocked. Each test queues an answer on the server, sends a request,
 * then checks either what the client returned or what the server recorded. Most go through `get`,
 * which covers sending, reading the body and closing; tests that need custom requests or their own
 * moment of closing create a client themselves.
 */
import { appConfig } from '@/config';
import { FormatError } from '@/helpers/FormatError';

import {
  createDefaultHttpClient,
  FetchError,
  HttpTimeoutError,
  setHttpClientSettings,
} from './http';
import { apiHarnessForFile } from './testing/apiHarness';
import type { WritableConfig } from './testing/apiMocks';
import { startTestServer } from './testing/startTestServer';
import { undiciTransport } from './testing/undiciTransport';

// Jest hoists these calls above the imports, so the factories load their helpers through
// `jest.requireActual` instead of using imported names.
jest.mock('@/config', () => jest.requireActual('@/types/testing/apiMocks').configModule());
jest.mock('@/platform/nativeHelper', () =>
  jest.requireActual('@/types/testing/apiMocks').nativeHelperModule(),
);
jest.mock('@/platform/preferences', () =>
  jest.requireActual('@/types/testing/apiMocks').preferencesModule(),
);

const api = apiHarnessForFile();

async function get(path = '/x') {
  const client = createDefaultHttpClient(api.server.host);
  try {
    const response = await client.send({ method: 'GET', path, headers: [] });
    // The body is read before `finally` closes the client, so a failure or timeout while reading
    // also rejects `get`.
    return { status: response.status, text: await response.text() };
  } finally {
    client.close();
  }
}

describe('FetchError', () => {
  test('carries the code in its message and shows as an exception', () => {
    const error = new FetchError('x01HLxkJs-xx2');
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('failed to fetch [x01HLxkJs-xx2]');
    expect(error.toString()).toBe('Exception: failed to fetch [x01HLxkJs-xx2]');
    // A template literal goes through `toString`, so both forms must give the same text.
    expect(`${error}`).toBe('Exception: failed to fetch [x01HLxkJs-xx2]');
  });
});

describe('createDefaultHttpClient', () => {
  test('sends query pairs in order, encoded, and headers in order and case', async () => {
    api.server.answer({ status: 200, body: 'ok' });
    const client = createDefaultHttpClient(api.server.host);
    await client.send({
      method: 'GET',
      path: '/p',
      query: [
        ['z', '1'],
        ['a', 'b c&d=e?f'],
      ],
      headers: [
        ['X-Second', '2'],
        ['x-first', '1'],
      ],
    });
    client.close();
    const [request] = api.server.requests;
    // "z" stays ahead of "a", so pairs aren't sorted. The space becomes %20, not "+", and "&", "="
    // and "?" are escaped so they can't split the value.
    expect(request.rawQuery).toBe('z=1&a=b%20c%26d%3De%3Ff');
    const names = request.headers.map(([name]) => name);
    expect(names.indexOf('X-Second')).toBeLessThan(names.indexOf('x-first'));
    expect(request.headers.some(([name]) => name.toLowerCase() === 'cookie')).toBe(false);
  });

  // The lone byte 0xe9 is not valid UTF-8, so "café" comes out only if the named charset is used.
  test.each([
    [
      'UTF-8 Cyrillic with no charset',
      Buffer.from('{"n":"Первый"}'),
      'application/json',
      '{"n":"Первый"}',
    ],
    [
      'ISO-8859-1 named',
      Buffer.from([0x63, 0x61, 0x66, 0xe9]),
      'text/plain; charset=iso-8859-1',
      'café',
    ],
  ])('reads %s', async (_, body, contentType, text) => {
    api.server.answer({ status: 200, body, contentType });
    await expect(get()).resolves.toEqual({ status: 200, text });
  });

  test('reads a large body whole', async () => {
    const text = JSON.stringify({ names: Array.from({ length: 20_000 }, (_, n) => `Канал ${n}`) });
    api.server.answer({ status: 200, body: text, contentType: 'application/json' });
    await expect(get()).resolves.toEqual({ status: 200, text });
  });

  // 0xff never occurs in UTF-8, so decoding must be strict rather than put in replacement
  // characters. The second body is plain ASCII, so only the charset's name can make it fail.
  test.each([
    ['invalid UTF-8 bytes', Buffer.from([0x7b, 0xff, 0x7d]), 'application/json'],
    ['a charset it does not know', Buffer.from('{}'), 'application/json; charset=windows-1251'],
  ])('fails on %s', async (_, body, contentType) => {
    api.server.answer({ status: 200, body, contentType });
    await expect(get()).rejects.toBeInstanceOf(FormatError);
  });

  test('gives up on an answer that never comes, and drops the connection', async () => {
    api.limit(100);
    api.server.answer('hang');
    await expect(get()).rejects.toEqual(new HttpTimeoutError(100));
    // Waits for the server's side of the connection to end; if the client kept it open, the test
    // would time out here.
    await api.server.requests[0].connectionClosed;
  });

  test('counts reading the body within the limit', async () => {
    api.limit(150);
    // The status arrives but the body doesn't finish, so a limit covering only `send` would never
    // fire.
    api.server.answer({ status: 200, body: '{"partial":', stall: true });
    await expect(get()).rejects.toBeInstanceOf(HttpTimeoutError);
    await api.server.requests[0].connectionClosed;
  });

  test('closing drops a request still in flight', async () => {
    api.server.answer('hang');
    const client = createDefaultHttpClient(api.server.host);
    const pending = client.send({ method: 'GET', path: '/slow', headers: [] });
    // Polls every 5 ms until the server has recorded the request. Closing sooner could cancel it
    // before it left, and `requests[0]` below would be missing.
    await new Promise<void>((resolve) => {
      const poll = () => (api.server.requests.length > 0 ? resolve() : setTimeout(poll, 5));
      poll();
    });
    client.close();
    await expect(pending).rejects.toThrow();
    await api.server.requests[0].connectionClosed;
  });

  test('refuses a certificate it does not trust', async () => {
    api.trust(false);
    api.server.answer({ status: 200, body: 'ok' });
    await expect(get()).rejects.toThrow(TypeError);
    // The TLS handshake fails first, so no HTTP request reaches the server.
    expect(api.server.requests).toHaveLength(0);
  });

  test('speaks plain http when the build asks for it', async () => {
    const plain = await startTestServer();
    const config = appConfig as WritableConfig;
    // The shared harness isn't used here: this test has its own server and a transport without a
    // custom authority.
    const restore = setHttpClientSettings({ createTransport: undiciTransport() });
    config.backendScheme = 'http';
    try {
      plain.answer({ status: 201, body: 'made' });
      const client = createDefaultHttpClient(plain.host);
      const response = await client.send({ method: 'POST', path: '/p', headers: [], body: 'Тело' });
      await expect(response.text()).resolves.toBe('made');
      client.close();
      expect(plain.requests[0].body).toBe('Тело');
    } finally {
      // The config object is shared by the whole file, so the scheme and client settings are put
      // back even when an expectation fails.
      config.backendScheme = 'https';
      restore();
      await plain.close();
    }
  });
});
