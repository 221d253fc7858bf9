/*
 * Exercises the HTTP client over real connections to a local server, from the shape of a request
 * to the ways it can fail. Most tests set the server's answer, send through a new client and
 * compare what arrived on either side. Limits and transports are module-wide settings that a
 * client takes when it is created, so they are changed before that and put back afterwards. The
 * last group watches the options handed to fetch, through a recording transport and through a
 * replaced global fetch.
 */
import { FormatError } from '@/helpers/FormatError';
import { apiHarnessForFile } from '@/testing/api/apiHarness';
import { startTestServer } from '@/testing/api/startTestServer';
import { undiciTransport } from '@/testing/api/undiciTransport';

import {
  createDefaultHttpClient,
  FetchError,
  HttpTimeoutError,
  setHttpClientSettings,
  type HttpTransport,
  type TransportInit,
} from '.';

const api = apiHarnessForFile();

/**
 * One whole exchange: the body is read before the client closes, since closing aborts a read in
 * progress. Errors pass through unchanged for the tests to examine.
 */
async function get(path = '/x') {
  const client = createDefaultHttpClient(api.server.origin);
  try {
    const response = await client.send({ method: 'GET', path, headers: [] });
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
    expect(`${error}`).toBe('Exception: failed to fetch [x01HLxkJs-xx2]');
  });
});

describe('createDefaultHttpClient', () => {
  test('sends query pairs in order, encoded, and headers in order and case', async () => {
    api.server.answer({ status: 200, body: 'ok' });
    const client = createDefaultHttpClient(api.server.origin);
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
    // The pairs stay in the given order, unsorted, and a space becomes "%20" rather than "+", as
    // encodeURIComponent writes it.
    expect(request.rawQuery).toBe('z=1&a=b%20c%26d%3De%3Ff');
    const names = request.headers.map(([name]) => name);
    expect(names.indexOf('X-Second')).toBeLessThan(names.indexOf('x-first'));
    expect(request.headers.some(([name]) => name.toLowerCase() === 'cookie')).toBe(false);
  });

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
    [
      'windows-1251 Cyrillic',
      Buffer.from([0x7b, 0x22, 0xcf, 0xe5, 0xf0, 0xe2, 0xfb, 0xe9, 0x22, 0x7d]),
      'application/json; charset=windows-1251',
      '{"Первый"}',
    ],
  ])('reads %s', async (_, body, contentType, text) => {
    api.server.answer({ status: 200, body, contentType });
    await expect(get()).resolves.toEqual({ status: 200, text });
  });

  test('reads a large body whole', async () => {
    // About 369,000 bytes of mostly two-byte letters, so the text comes out right only if the body
    // is put together before it is decoded.
    const text = JSON.stringify({ names: Array.from({ length: 20_000 }, (_, n) => `Канал ${n}`) });
    api.server.answer({ status: 200, body: text, contentType: 'application/json' });
    await expect(get()).resolves.toEqual({ status: 200, text });
  });

  // The status is 200 and the transfer succeeds; the failure arises in text(), when the bytes are
  // decoded, and reaches the caller as it is.
  test.each([
    ['invalid UTF-8 bytes', Buffer.from([0x7b, 0xff, 0x7d]), 'application/json'],
    ['a charset it does not know', Buffer.from('{}'), 'application/json; charset=x-unknown'],
  ])('fails on %s', async (_, body, contentType) => {
    api.server.answer({ status: 200, body, contentType });
    await expect(get()).rejects.toBeInstanceOf(FormatError);
  });

  test('gives up on an answer that never comes, and drops the connection', async () => {
    api.limit(100);
    api.server.answer('hang');
    // Jest compares errors by message, so this also checks that the limit of 100 ms is the one
    // reported.
    await expect(get()).rejects.toEqual(new HttpTimeoutError(100));
    // The rejection alone would not show that the request was aborted; the server has to see its
    // connection end too.
    await api.server.requests[0].connectionClosed;
  });

  test('counts reading the body within the limit', async () => {
    api.limit(150);
    // The status and the first bytes arrive, so send() resolves and the wait moves to text(). That
    // races against the deadline send() started, which is why the 150 ms cover both steps.
    api.server.answer({ status: 200, body: '{"partial":', stall: true });
    await expect(get()).rejects.toBeInstanceOf(HttpTimeoutError);
    await api.server.requests[0].connectionClosed;
  });

  test('closing drops a request still in flight', async () => {
    api.server.answer('hang');
    const client = createDefaultHttpClient(api.server.origin);
    const pending = client.send({ method: 'GET', path: '/slow', headers: [] });
    // Looks every 5 ms until the server has the request. Closing sooner could abort it before it
    // was sent, and requests[0] below would not exist.
    await new Promise<void>((resolve) => {
      const poll = () => (api.server.requests.length > 0 ? resolve() : setTimeout(poll, 5));
      poll();
    });
    client.close();
    // close() clears the timer, so the deadline can no longer reject; the promise ends through the
    // aborted fetch.
    await expect(pending).rejects.toThrow();
    await api.server.requests[0].connectionClosed;
  });

  test('refuses a certificate it does not trust', async () => {
    api.trust(false);
    api.server.answer({ status: 200, body: 'ok' });
    // fetch reports a failed connection as a TypeError, whatever the cause underneath.
    await expect(get()).rejects.toThrow(TypeError);
    // The handshake fails before any HTTP is spoken, so not even the headers reach the server.
    expect(api.server.requests).toHaveLength(0);
  });

  test('speaks plain http to an http origin', async () => {
    const plain = await startTestServer();
    // Has to come before the client is created, as existing clients keep the transport they were
    // built with.
    const restore = setHttpClientSettings({ createTransport: undiciTransport() });
    try {
      plain.answer({ status: 201, body: 'made' });
      const client = createDefaultHttpClient(plain.origin);
      const response = await client.send({ method: 'POST', path: '/p', headers: [], body: 'Тело' });
      await expect(response.text()).resolves.toBe('made');
      client.close();
      expect(plain.requests[0].body).toBe('Тело');
    } finally {
      // The settings outlive the test, so they are restored even when an expectation fails.
      restore();
      await plain.close();
    }
  });
});

describe('no answer from a cache', () => {
  test('every request is sent with cache "no-store" and without credentials', async () => {
    const seen: TransportInit[] = [];
    // Requests still go out through this transport, so the options seen here can be compared with
    // the headers the server receives.
    const real = undiciTransport(api.certificate.ca);
    const recording = (): HttpTransport => {
      const transport = real();
      return {
        fetch: (url, init) => {
          seen.push(init);
          return transport.fetch(url, init);
        },
        // The client closes only the transport it was given, so the wrapper has to pass the call
        // on to the one that holds the connections.
        close: () => transport.close(),
      };
    };
    const restore = setHttpClientSettings({ createTransport: recording });
    try {
      api.server.answer({ status: 200, body: 'ok' });
      await get();
      const client = createDefaultHttpClient(api.server.origin);
      await client.send({ method: 'POST', path: '/p', headers: [], body: '{}' });
      client.close();
    } finally {
      restore();
    }
    // GET comes from get(), POST from the client above; both must carry the same two options.
    expect(seen.map(({ method, cache, credentials }) => [method, cache, credentials])).toEqual([
      ['GET', 'no-store', 'omit'],
      ['POST', 'no-store', 'omit'],
    ]);
    // fetch turns "no-store" into request headers that tell every cache on the way to pass it on
    for (const request of api.server.requests) {
      expect(request.headers).toEqual(
        expect.arrayContaining([
          ['pragma', 'no-cache'],
          ['cache-control', 'no-cache'],
        ]),
      );
    }
  });

  test("the platform's own fetch is handed the same", async () => {
    // send() takes just the status from this answer; the headers and the body would be used by
    // text(), which is not called here.
    const platformFetch = jest.fn(async (_url: string, _init: TransportInit) => ({
      status: 200,
      headers: { get: () => null },
      arrayBuffer: async () => new ArrayBuffer(0),
    }));
    const original = globalThis.fetch;
    // The default transport looks up globalThis.fetch at each call, so replacing the global is
    // enough to intercept it.
    globalThis.fetch = platformFetch as unknown as typeof fetch;
    try {
      // a fresh copy of the module has its default settings, the platform's fetch among them
      let sent: Promise<unknown> = Promise.resolve();
      // The callback runs synchronously and cannot be awaited, so the promise is carried out in
      // "sent" and awaited below, before the real fetch returns.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./httpClient')>('./httpClient');
        const client = fresh.createDefaultHttpClient('https://backend.invalid');
        sent = client
          .send({ method: 'GET', path: '/p', headers: [['A', '1']] })
          .finally(() => client.close());
      });
      await sent;
    } finally {
      globalThis.fetch = original;
    }
    // The address has no "?" because the request has no query. The options are matched in part, as
    // they also hold the method, the body and the abort signal.
    expect(platformFetch).toHaveBeenCalledWith(
      'https://backend.invalid/p',
      expect.objectContaining({ cache: 'no-store', credentials: 'omit', headers: [['A', '1']] }),
    );
  });
});
