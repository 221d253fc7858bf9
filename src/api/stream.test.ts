/*
 * Checks `fetchStream` against the harness's server: the exact query, the order of the four
 * headers, the decoded catalogue, and the single error code shared by its failures. Unlike the
 * runtime request, a wrong status has no code of its own here. Each test prepares the harness
 * before calling, because the call reads the device and the preferences while it builds its
 * headers.
 */
import { catalogueAnswer } from '@/testing/api/answers';
import {
  appHeaders,
  DEVICE_ID,
  identityOf,
  NATIVE_AGENT,
  apiHarnessForFile,
  type ApiHarness,
} from '@/testing/api/apiHarness';

import { FetchError } from './http';
import { fetchStream, StreamsGroupedResponse } from './stream';

const FAILED = 'failed to fetch [x01pwwHH-xx1]';

const api = apiHarnessForFile();

/**
 * The arguments are arbitrary: the failure tests look only at the error, or at the string that a
 * success would give.
 */
const failure = () =>
  fetchStream('x', 'must', 'near').then(
    () => 'no failure',
    (error: unknown) => error,
  );

describe('fetchStream', () => {
  test('sends the query and the four headers in order, and decodes the catalogue', async () => {
    api.server.answer({ status: 200, body: JSON.stringify(catalogueAnswer()) });
    const catalogue = await fetchStream('x-value', 'must-have', 'near');
    expect(catalogue).toBeInstanceOf(StreamsGroupedResponse);
    expect(catalogue.groups[0].channels[0].channelname).toBe('Первый 1');
    const [request] = api.server.requests;
    expect(request.path).toBe('/api/ctrl/version-one/contents');
    // The raw text is compared, so the order of the parameters counts as well as their values.
    expect(request.rawQuery).toBe('grouped=1&version=v9&xenabled=1');
    const headers = appHeaders(request.headers);
    expect(headers.map(([name]) => name)).toEqual([
      'X-Tarnwell',
      'X-Must-Have-Agent',
      'X-Near-User-Agent',
      'User-Agent',
    ]);
    expect(identityOf(headers[0][1])).toEqual({ version: 9, id: DEVICE_ID, x: 'x-value' });
    expect(headers.slice(1)).toEqual([
      ['X-Must-Have-Agent', 'must-have'],
      ['X-Near-User-Agent', 'near'],
      ['User-Agent', NATIVE_AGENT],
    ]);
    await request.connectionClosed;
  });

  test('sends "_undefined" and the native agent as it is, even empty, without a device', async () => {
    api.nativeHelper.answers = {};
    await api.preferences.set('x_rfc_header', 'StoredAgent');
    api.server.answer({ status: 200, body: JSON.stringify(catalogueAnswer()) });
    await fetchStream('', 'm', 'n');
    const headers = appHeaders(api.server.requests[0].headers);
    expect(identityOf(headers[0][1])).toEqual({ version: 9, id: '_undefined', x: '' });
    // The agent mode is `native` here: with no device answer the header is still sent, but empty,
    // and neither the stored agent nor a fallback replaces it.
    expect(headers[3]).toEqual(['User-Agent', '']);
  });

  test.each([201, 204, 404, 503])('fails a status of %i with its one code', async (status) => {
    api.server.answer({ status, body: JSON.stringify(catalogueAnswer()) });
    const error = await failure();
    expect(error).toBeInstanceOf(FetchError);
    expect(error).toMatchObject({ message: FAILED });
    await api.server.requests[0].connectionClosed;
  });

  // The replacements have no global flag, so they alter only the first match: a single bad channel
  // or number is enough to fail the whole catalogue. The pattern for `lock` stops at the first
  // closing brace and so relies on that object having no nested one.
  test.each([
    ['a body that is not JSON', 'groups'],
    [
      'a channel without "lock"',
      JSON.stringify(catalogueAnswer()).replace(/"lock":\{[^}]*\},/, ''),
    ],
    [
      '"offset" written 30.0',
      JSON.stringify(catalogueAnswer()).replace('"offset":30', '"offset":30.0'),
    ],
  ])('fails %s with its one code', async (_, body) => {
    api.server.answer({ status: 200, body });
    expect(await failure()).toMatchObject({ message: FAILED });
  });

  test.each([
    [
      'a failing device channel',
      (h: ApiHarness) => (h.nativeHelper.answers.getDeviceId = new Error('x')),
    ],
    ['a certificate it does not trust', (h: ApiHarness) => h.trust(false)],
    [
      'a server that never answers',
      (h: ApiHarness) => {
        h.limit(150);
        h.server.answer('hang');
      },
    ],
  ])('fails on %s with its one code', async (_, arrange) => {
    // Must run before `failure()`, which starts the request at once. The first two cases set no
    // server answer, as they are expected to fail without needing one.
    arrange(api);
    expect(await failure()).toMatchObject({ message: FAILED });
  });
});
