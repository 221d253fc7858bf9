/*
 * Runs the two IPTV requests against the harness's server and checks both directions: the path,
 * query and headers that go out, and the record or error that comes back. Each test sets the
 * server's answer before it calls, then reads the recorded requests. The failure cases run once
 * for each function from a shared table, so both keep the same error behaviour.
 */
import { lookupAnswer, peekAnswer } from '@/testing/api/answers';
import { appHeaders, NATIVE_AGENT, apiHarnessForFile } from '@/testing/api/apiHarness';

import { FetchError, HttpTimeoutError } from './http';
import { JsonShapeError } from './http/json/JsonObjectReader';
import { IPTV, IPTVPeekRoot, lookupIPTV, peekIPTV } from './iptv';

const api = apiHarnessForFile();

/**
 * Each row holds the title, the call, the code expected in its FetchError message and a
 * well-formed answer. The calls are wrapped in functions so that nothing is sent before a test has
 * prepared the server.
 */
const calls = [
  ['lookupIPTV', () => lookupIPTV(), 'ccSYUWOlio-xx0', lookupAnswer()],
  ['peekIPTV', () => peekIPTV('https://lists.example/a.m3u'), 'bbXHJklop-xx0', peekAnswer()],
] as const;

/**
 * Turns a rejection into a plain value that several checks can look at. A call that succeeds gives
 * a string, which fails every `toBeInstanceOf` check instead of passing unnoticed.
 */
const failure = (call: () => Promise<unknown>) =>
  call().then(
    () => 'no failure',
    (error: unknown) => error,
  );

describe('IPTV requests', () => {
  test('the lookup sends only the agent and decodes the playlists', async () => {
    api.server.answer({ status: 200, body: JSON.stringify(lookupAnswer()) });
    const lookup = await lookupIPTV();
    expect(lookup).toBeInstanceOf(IPTV);
    expect(lookup.items.map((item) => item.name)).toEqual(['Всё ТВ', 'Sport']);
    const [request] = api.server.requests;
    expect([request.path, request.rawQuery]).toEqual(['/api/v2/iptv/lookup', '_format=json']);
    expect(appHeaders(request.headers)).toEqual([['User-Agent', NATIVE_AGENT]]);
    // A client serves one request and must be closed afterwards, on success as well as on failure.
    await request.connectionClosed;
  });

  test('the peek sends the link intact as the one "url" value, after "_format"', async () => {
    // Left unencoded, the "&" would start another query pair and the "#" would cut off the rest as
    // a fragment; the space and the Cyrillic letters need encoding too.
    const link = 'https://lists.example/a b.m3u?x=1&y=два#top';
    api.server.answer({ status: 200, body: JSON.stringify(peekAnswer()) });
    const peek = await peekIPTV(link);
    expect(peek).toBeInstanceOf(IPTVPeekRoot);
    expect(peek.items[1].image).toBe('');
    const [request] = api.server.requests;
    expect(request.path).toBe('/api/v3/iptv/peek');
    expect(request.query).toEqual([
      ['_format', 'json'],
      ['url', link],
    ]);
    expect(appHeaders(request.headers)).toEqual([['User-Agent', NATIVE_AGENT]]);
  });

  test('both send the stored runtime agent when the device has none', async () => {
    api.nativeHelper.answers = {};
    await api.preferences.set('x_rfc_header', 'StoredAgent');
    // An answer without "items" is accepted by both and gives an empty list.
    api.server.answer({ status: 200, body: '{}' });
    expect((await lookupIPTV()).items).toEqual([]);
    expect((await peekIPTV('')).items).toEqual([]);
    expect(api.server.requests.map((r) => appHeaders(r.headers))).toEqual([
      [['User-Agent', 'StoredAgent']],
      [['User-Agent', 'StoredAgent']],
    ]);
  });

  describe.each(calls)('%s', (_, call, code, answer) => {
    test.each([201, 204, 404])('fails a status of %i with its code', async (status) => {
      // The body is a valid answer, so the status alone causes the failure. 201 and 204 are in the
      // list because success means exactly 200 here, not the whole 2xx range.
      api.server.answer({ status, body: JSON.stringify(answer) });
      const error = await failure(call);
      expect(error).toBeInstanceOf(FetchError);
      expect(error).toMatchObject({ message: `failed to fetch [${code}]` });
      await api.server.requests[0].connectionClosed;
    });

    test.each([
      ['a body that is not JSON', 'nope', SyntaxError],
      [
        'an entry without "category"',
        '{"items":[{"name":"n","url":"u","image":"i"}]}',
        JsonShapeError,
      ],
    ])('passes on %s unchanged', async (__, body, kind) => {
      api.server.answer({ status: 200, body });
      // The status has already passed at this point, so the decoding error must arrive as it is
      // and not as a FetchError.
      expect(await failure(call)).toBeInstanceOf(kind);
    });

    test('fails with a time-out, not the fetch error, when the server never answers', async () => {
      api.limit(150);
      api.server.answer('hang');
      expect(await failure(call)).toBeInstanceOf(HttpTimeoutError);
      // Giving up on the wait is not enough: the hanging connection has to be dropped too.
      await api.server.requests[0].connectionClosed;
    });

    test('passes on the transport failure of an untrusted certificate', async () => {
      api.trust(false);
      const error = await failure(call);
      expect(error).toBeInstanceOf(TypeError);
      // TypeError is what fetch rejects with on a network failure; this second check rules out a
      // FetchError that is also a TypeError.
      expect(error).not.toBeInstanceOf(FetchError);
    });
  });
});
