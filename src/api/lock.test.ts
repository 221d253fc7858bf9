/*
 * Runs `saveLockedPoints` against the harness's server and checks both the request sent and the
 * record handed back. A test first arranges `api` (answer, device channel, trust or limit), then
 * makes the call; the request tests go on to read what the server noted in `api.server.requests`.
 * The failure table expects a resolved record with `status` false, whichever step of
 * `postForAnswer` gave up.
 */
import {
  appHeaders,
  DEVICE_ID,
  identityOf,
  NATIVE_AGENT,
  apiHarnessForFile,
} from '@/testing/api/apiHarness';

import { LockPoint, saveLockedPoints } from './lock';

const api = apiHarnessForFile();

describe('saveLockedPoints', () => {
  test('posts {"value":10} with content type, identity and agent in order', async () => {
    api.server.answer({ status: 201, body: '{"status":true}' });
    const answer = await saveLockedPoints();
    expect(answer).toEqual(new LockPoint({ status: true }));
    const [request] = api.server.requests;
    expect([request.method, request.path, request.rawQuery, request.body]).toEqual([
      'POST',
      '/api/ctrl/version-one/lock',
      '',
      '{"value":10}',
    ]);
    const headers = appHeaders(request.headers);
    // Content-Type comes first because `postForAnswer` spreads the headers from `backendHeaders`
    // after it.
    expect(headers.map(([name]) => name)).toEqual(['Content-Type', 'X-Tarnwell', 'User-Agent']);
    expect(headers[0][1]).toBe('application/json; charset=UTF-8');
    expect(identityOf(headers[1][1])).toEqual({ version: 9, id: DEVICE_ID, x: '' });
    expect(headers[2][1]).toBe(NATIVE_AGENT);
    // Waits for the connection to end: `postForAnswer` closes its client in `finally`, after the
    // body is read.
    await request.connectionClosed;
  });

  test('identifies itself with "" when there is no device id', async () => {
    api.nativeHelper.answers = {};
    api.server.answer({ status: 201, body: '{"status":true}' });
    await saveLockedPoints();
    expect(identityOf(appHeaders(api.server.requests[0].headers)[1][1])).toMatchObject({ id: '' });
  });

  // The arrangements are functions because the table is built before the tests run. Status 200
  // gives false although its body says true, as only a 201 is decoded.
  test.each([
    [
      'status 200 with "status" true',
      () => api.server.answer({ status: 200, body: '{"status":true}' }),
    ],
    [
      'status 201 with "status" false',
      () => api.server.answer({ status: 201, body: '{"status":false}' }),
    ],
    ['a text "status"', () => api.server.answer({ status: 201, body: '{"status":"true"}' })],
    ['no "status"', () => api.server.answer({ status: 201, body: '{}' })],
    ['a body that is not JSON', () => api.server.answer({ status: 201, body: 'ok' })],
    ['a server error', () => api.server.answer({ status: 500 })],
    ['a failing device channel', () => (api.nativeHelper.answers.getDeviceId = new Error('x'))],
    ['a certificate it does not trust', () => api.trust(false)],
    [
      'a server that never answers',
      () => {
        api.limit(150);
        api.server.answer('hang');
      },
    ],
  ])('reports false, never failing, for %s', async (_, arrange) => {
    arrange();
    // A decoded `status` false and the fallback record are equal, so one assertion covers both
    // ways here.
    await expect(saveLockedPoints()).resolves.toEqual(new LockPoint({ status: false }));
  });
});
