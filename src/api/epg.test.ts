/*
 * Runs fetchEPG against the harness's server and checks both ends: the request the server recorded
 * and the guide or error the caller gets. Each test first arranges the server, the device answers
 * or the store, then makes the call. The failure tests keep two codes apart: "xz2" for an answer
 * whose status is not 200, "xz1" for whatever throws on the way to a decoded guide.
 */
import { guideAnswer } from '@/testing/api/answers';
import {
  appHeaders,
  DEVICE_ID,
  identityOf,
  NATIVE_AGENT,
  apiHarnessForFile,
} from '@/testing/api/apiHarness';

import { EPG, fetchEPG } from './epg';
import { FetchError } from './http';

const api = apiHarnessForFile();

/**
 * Turns the rejection into a value that can be checked in several ways; an unexpected success
 * yields a string, which fails those checks.
 */
const failure = (uid = '7') =>
  fetchEPG(uid).then(
    () => 'no failure',
    (error: unknown) => error,
  );

describe('fetchEPG', () => {
  test('asks for the channel with identity and agent in order, and decodes the guide', async () => {
    api.server.answer({ status: 200, body: JSON.stringify(guideAnswer()) });
    const guide = await fetchEPG('ch 1&2');
    expect(guide).toBeInstanceOf(EPG);
    expect(guide.days[1].programs[1].label).toBe('Вечер');
    const [request] = api.server.requests;
    expect(request.path).toBe('/api/ctrl/version-one/program');
    // Sent unencoded, the "&" would split this into the pair "uid=ch 1" and a second one named
    // "2".
    expect(request.query).toEqual([['uid', 'ch 1&2']]);
    const headers = appHeaders(request.headers);
    expect(headers.map(([name]) => name)).toEqual(['X-Tarnwell', 'User-Agent']);
    expect(identityOf(headers[0][1])).toEqual({ version: 9, id: DEVICE_ID, x: '' });
    expect(headers[1][1]).toBe(NATIVE_AGENT);
    await request.connectionClosed;
  });

  test('falls back to "_undefined" and the stored runtime agent', async () => {
    // With no native answers the device has no id, so the missingId of the request's rule goes
    // out, and the agent comes from the store.
    api.nativeHelper.answers = {};
    await api.preferences.set('x_rfc_header', 'StoredAgent');
    api.server.answer({ status: 200, body: '{}' });
    expect((await fetchEPG('1')).days).toEqual([]);
    const headers = appHeaders(api.server.requests[0].headers);
    expect(identityOf(headers[0][1])).toMatchObject({ id: '_undefined' });
    expect(headers[1]).toEqual(['User-Agent', 'StoredAgent']);
  });

  test.each([201, 404, 500])('fails a status of %i with the status code', async (status) => {
    // The body is a valid guide, so the status alone causes the failure; even 201 is refused.
    api.server.answer({ status, body: JSON.stringify(guideAnswer()) });
    const error = await failure();
    expect(error).toBeInstanceOf(FetchError);
    expect(String(error)).toBe('Exception: failed to fetch [kkkYuhui-xz2]');
  });

  test.each([
    ['a body that is not JSON', () => api.server.answer({ status: 200, body: '{"days":' })],
    [
      '"started_at" with an exponent',
      () =>
        api.server.answer({
          status: 200,
          body: JSON.stringify(guideAnswer()).replace(
            '"started_at":1700000000',
            '"started_at":1.7e9',
          ),
        }),
    ],
    [
      'a programme without "current"',
      () =>
        api.server.answer({
          status: 200,
          body: '{"days":[{"day":"a","currently":true,"programs":[{"started_at":1,"finished_at":2,"label":"l","description":"d"}]}]}',
        }),
    ],
    [
      'an unreadable store',
      () => {
        // The store is consulted for the agent when the native one is missing, so the native
        // answers go first.
        api.nativeHelper.answers = {};
        api.preferences.readError = new Error('store closed');
      },
    ],
    [
      'a server that never answers',
      () => {
        // The limit has to be set before the call, because fetchEPG creates its client, settings
        // included, at its start.
        api.limit(150);
        api.server.answer('hang');
      },
    ],
    ['a certificate it does not trust', () => api.trust(false)],
  ])('fails %s with the general code', async (_, arrange) => {
    arrange();
    // The message lacks the "Exception: " that toString() puts in front.
    expect(await failure()).toMatchObject({ message: 'failed to fetch [kkkYuhui-xz1]' });
  });
});
