/*
 * Checks `fetchRuntime` from end to end against the harness's server: which headers leave, how the
 * answer is decoded, and which of two error codes a failure carries. Each test first arranges the
 * device answers, the stored preferences and the server's answer, then makes the call, then reads
 * the recorded requests. A status other than 200 gives the code ending in xx2, while the other
 * failures tried here give the one ending in xx1. Reading `requests[0]` as the current call needs
 * a request list that starts empty in each test.
 */
import { runtimeAnswer } from '@/testing/api/answers';
import {
  appHeaders,
  DEVICE_ID,
  identityOf,
  NATIVE_AGENT,
  apiHarnessForFile,
} from '@/testing/api/apiHarness';

import { FetchError } from './http';
import { fetchRuntime, Runtime } from './runtime';

const FALLBACK = 'WpahypAtgtzkn/4.4.51 (vrzpzp::tsiacjef::dh)';

const api = apiHarnessForFile();

/**
 * Turns the rejection into a plain value that can be matched. An unexpected success yields a
 * string, which fails the matchers below instead of passing unnoticed.
 */
async function failure(): Promise<unknown> {
  return fetchRuntime().then(
    () => 'no failure',
    (error: unknown) => error,
  );
}

describe('fetchRuntime', () => {
  test('asks with the identity and native agent, in order, and decodes the answer', async () => {
    api.server.answer({
      status: 200,
      body: JSON.stringify(runtimeAnswer()),
      contentType: 'application/json',
    });
    const runtime = await fetchRuntime();
    expect(runtime).toBeInstanceOf(Runtime);
    expect(runtime.lp).toBe(40);
    expect(runtime.sX).toBe('abQWEeC12YWx1ZQ==');
    const [request] = api.server.requests;
    expect([request.method, request.path, request.rawQuery]).toEqual([
      'GET',
      '/api/ctrl/version-one/runtime',
      '',
    ]);
    const headers = appHeaders(request.headers);
    expect(headers.map(([name]) => name)).toEqual(['X-Tarnwell', 'User-Agent']);
    // `x` is empty because `fetchRuntime` passes none to `backendHeaders`.
    expect(identityOf(headers[0][1])).toEqual({ version: 9, id: DEVICE_ID, x: '' });
    expect(headers[1][1]).toBe(NATIVE_AGENT);
    await request.connectionClosed;
  });

  test('stands in "_undefined" and the fallback agent when the device says nothing', async () => {
    api.nativeHelper.answers = {};
    // A stored agent is present, yet the expected header is `FALLBACK`: this request doesn't turn
    // to the preference.
    await api.preferences.set('x_rfc_header', 'StoredAgent');
    api.server.answer({ status: 200, body: JSON.stringify(runtimeAnswer()) });
    await fetchRuntime();
    const headers = appHeaders(api.server.requests[0].headers);
    expect(identityOf(headers[0][1])).toEqual({ version: 9, id: '_undefined', x: '' });
    expect(headers[1]).toEqual(['User-Agent', FALLBACK]);
  });

  test('uses the stored device id when the channel has none', async () => {
    api.nativeHelper.answers = { getUserAgent: NATIVE_AGENT };
    await api.preferences.set('device_id', 'stored-id');
    api.server.answer({ status: 200, body: JSON.stringify(runtimeAnswer()) });
    await fetchRuntime();
    expect(identityOf(appHeaders(api.server.requests[0].headers)[0][1])).toMatchObject({
      id: 'stored-id',
    });
  });

  // 201 and 204 belong here because only exactly 200 is accepted. The body is valid in each case,
  // so nothing but the status can cause the failure.
  test.each([201, 204, 301, 404, 500])(
    'fails a status of %i with the status code, connection closed',
    async (status) => {
      api.server.answer({ status, body: JSON.stringify(runtimeAnswer()) });
      const error = await failure();
      expect(error).toBeInstanceOf(FetchError);
      expect(String(error)).toBe('Exception: failed to fetch [x01HLxkJs-xx2]');
      await api.server.requests[0].connectionClosed;
    },
  );

  // The number is changed in the text because `JSON.stringify` would write 10.0 as 10. An
  // `undefined` member is dropped by `JSON.stringify`, so `_crf` is truly absent.
  test.each([
    ['a body that is not JSON', '<html>'],
    ['a JSON array', '[]'],
    ['"_lp" written 10.0', JSON.stringify(runtimeAnswer()).replace('"_lp":40', '"_lp":10.0')],
    ['no "_crf"', JSON.stringify({ ...runtimeAnswer(), _crf: undefined })],
    ['"_b" a text', JSON.stringify({ ...runtimeAnswer(), _b: 'true' })],
  ])('fails %s with the general code', async (_, body) => {
    api.server.answer({ status: 200, body });
    expect((await failure()) as FetchError).toMatchObject({
      message: 'failed to fetch [x01HLxkJs-xx1]',
    });
  });

  test('fails with the general code when reading the device id fails, sending nothing', async () => {
    api.nativeHelper.answers = { getDeviceId: new Error('channel broken') };
    expect(await failure()).toMatchObject({ message: 'failed to fetch [x01HLxkJs-xx1]' });
    // The headers are awaited before `send`, so a failure there leaves the server without a
    // request.
    expect(api.server.requests).toHaveLength(0);
  });

  test('fails with the general code when the server never answers, after the limit', async () => {
    api.limit(150);
    // With no answer coming, only the limit can end the call; the client must still close its
    // connection.
    api.server.answer('hang');
    expect(await failure()).toMatchObject({ message: 'failed to fetch [x01HLxkJs-xx1]' });
    await api.server.requests[0].connectionClosed;
  });

  test('fails with the general code on a certificate it does not trust', async () => {
    api.trust(false);
    api.server.answer({ status: 200, body: JSON.stringify(runtimeAnswer()) });
    expect(await failure()).toMatchObject({ message: 'failed to fetch [x01HLxkJs-xx1]' });
    expect(api.server.requests).toHaveLength(0);
  });
});
