/*
 * Checks `sendRating` from the arguments to the JSON body on the wire, and from the answer back to
 * a `ReviewResponse`. The first table looks at a successful request, the second at arrangements
 * that must end in `status` false instead of a rejection. Both work through the shared `api`
 * harness, which has to be arranged before the call.
 */
import {
  appHeaders,
  DEVICE_ID,
  identityOf,
  NATIVE_AGENT,
  apiHarnessForFile,
} from '@/testing/api/apiHarness';

import { ReviewResponse, sendRating } from './rating';

const api = apiHarnessForFile();

describe('sendRating', () => {
  // 2.9 is sent as 2: the fraction is cut off, where rounding would give 3. Bodies are compared as
  // text, so the member order and the unescaped Cyrillic count too.
  test.each([
    [3, 'Медленно грузится', '{"rating":3,"review":"Медленно грузится"}'],
    [2.9, '', '{"rating":2,"review":""}'],
  ])('posts rating %p with review %j, then identity and agent', async (rating, review, body) => {
    api.server.answer({ status: 201, body: '{"status":true}' });
    await expect(sendRating(rating, review)).resolves.toEqual(new ReviewResponse({ status: true }));
    const [request] = api.server.requests;
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      '/api/ctrl/version-one/rating',
      body,
    ]);
    const headers = appHeaders(request.headers);
    expect(headers.map(([name]) => name)).toEqual(['Content-Type', 'X-Tarnwell', 'User-Agent']);
    expect(headers[0][1]).toBe('application/json; charset=UTF-8');
    expect(identityOf(headers[1][1])).toEqual({ version: 9, id: DEVICE_ID, x: '' });
    expect(headers[2][1]).toBe(NATIVE_AGENT);
    await request.connectionClosed;
  });

  test.each([
    [
      'status 200 with "status" true',
      () => api.server.answer({ status: 200, body: '{"status":true}' }),
    ],
    ['a text "status"', () => api.server.answer({ status: 201, body: '{"status":"yes"}' })],
    ['a body that is not JSON', () => api.server.answer({ status: 201, body: '' })],
    [
      'an unreadable store',
      () => {
        // `backendHeaders` is awaited inside the `try` of `postForAnswer`, so a failure while
        // building the headers also becomes undefined and then `status` false.
        api.nativeHelper.answers = {};
        api.preferences.readError = new Error('store closed');
      },
    ],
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
    // The arguments are ordinary ones, so the false result comes from the arrangement alone.
    await expect(sendRating(5, 'x')).resolves.toEqual(new ReviewResponse({ status: false }));
  });
});
