/*
 * Exercises the control endpoints that make the backend misbehave on demand: faults armed for a
 * path, the update popup, a reset, and lists of what the backend received. A test typically posts
 * to a control route and then calls the runtime route to see the effect, each such call using up
 * one count of an armed fault. Since faults and the popup setting live in the shared backend, they
 * are reset between tests. Many cases check who is turned away, and that a refused call changed
 * nothing.
 */
import { request } from 'undici';

import { getJson, identity, postJson, removeDir, startBackend, type Running } from './support';

const RUNTIME = '/api/ctrl/version-one/runtime';

/**
 * Returns the text unparsed because an armed fault may send broken JSON, on which parsing would
 * throw. Each call is a real request and uses up one count of a fault armed for this path.
 */
async function runtimeStatus(backend: Running) {
  const response = await getJson(backend.origin + RUNTIME, { 'X-Tarnwell': identity('ctl') });
  return { status: response.status, text: response.text };
}

describe('fault switch, disabled by default', () => {
  it('has no control endpoints and keeps answering normally', async () => {
    const backend = await startBackend();
    try {
      const armed = await postJson(`${backend.origin}/__control/fault`, {
        path: RUNTIME,
        status: 500,
        count: 1,
      });
      // Without the setting the control address is simply not found, and the runtime request after
      // it shows that no fault was armed.
      expect(armed.status).toBe(404);
      expect((await runtimeStatus(backend)).status).toBe(200);
    } finally {
      await backend.close();
      removeDir(backend.dataDir);
    }
  });
});

describe('fault switch, enabled', () => {
  let backend: Running;
  const control = (path: string, body: unknown) =>
    postJson(`${backend.origin}/__control/${path}`, body);

  beforeAll(async () => {
    backend = await startBackend({ BACKEND_CONTROL: 'true' });
  });
  afterEach(async () => {
    // Clears whatever a test left armed before the next one starts, and fails at once if the reset
    // itself is refused.
    expect((await control('reset', {})).status).toBe(200);
  });
  afterAll(async () => {
    await backend.close();
    removeDir(backend.dataDir);
  });

  it('answers the next N requests to a path with the given status, then normally again', async () => {
    // With a count of 2 the first two requests get 500 and the third is answered normally, so the
    // count goes down per matching request.
    expect((await control('fault', { path: RUNTIME, status: 500, count: 2 })).json()).toEqual({
      status: true,
    });
    expect((await runtimeStatus(backend)).status).toBe(500);
    expect((await runtimeStatus(backend)).status).toBe(500);
    expect((await runtimeStatus(backend)).status).toBe(200);
  });

  it('sends a raw malformed body', async () => {
    // No status is given, so the broken text goes out with 200, and a client meets the error only
    // when parsing.
    await control('fault', { path: RUNTIME, body: '{"_crf": ', count: 1 });
    expect(await runtimeStatus(backend)).toEqual({ status: 200, text: '{"_crf": ' });
  });

  it('leaves a request without an answer', async () => {
    await control('fault', { path: RUNTIME, hang: true, count: 1 });
    // The server will not answer, so the client gives up after 300 ms; without the signal the test
    // would wait for a much longer timeout.
    const pending = request(backend.origin + RUNTIME, {
      headers: { 'X-Tarnwell': identity('ctl') },
      signal: AbortSignal.timeout(300),
    });
    await expect(pending).rejects.toThrow();
    // The hanging request used up the single count, although its client left without an answer.
    expect((await runtimeStatus(backend)).status).toBe(200);
  });

  it('holds a request back for the given delay, then answers it as usual', async () => {
    await control('fault', { path: RUNTIME, delayMs: 400, count: 1 });
    const started = Date.now();
    const delayed = await runtimeStatus(backend);
    expect(delayed.status).toBe(200);
    // Allows 10 ms less than the delay, since timers and Date.now() round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(JSON.parse(delayed.text)).toHaveProperty('_lp');
  });

  it('turns the update popup on and off; reset restores the setting', async () => {
    const n = async () => (JSON.parse((await runtimeStatus(backend)).text) as { _n: boolean })._n;
    await control('runtime', { updateAvailable: true });
    expect(await n()).toBe(true);
    // Armed so that the reset has both a fault and a popup setting to undo; five counts are more
    // than the test's remaining request would use up.
    await control('fault', { path: RUNTIME, status: 503, count: 5 });
    await control('reset', {});
    expect(await n()).toBe(false);
  });

  // Each case breaks one rule of a fault. 'nothing to do' has a path and a count but no status,
  // body, hang or delay, so arming it would have no effect.
  it.each([
    ['no path', { status: 500, count: 1 }],
    ['a control path', { path: '/__control/reset', status: 500, count: 1 }],
    ['a zero count', { path: RUNTIME, status: 500, count: 0 }],
    ['a status out of range', { path: RUNTIME, status: 99, count: 1 }],
    ['nothing to do', { path: RUNTIME, count: 1 }],
    ['a body that is no text', { path: RUNTIME, body: { a: 1 }, count: 1 }],
    ['a delay that is no whole number of ms', { path: RUNTIME, delayMs: 1.5, count: 1 }],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await control('fault', body)).status).toBe(400);
    expect((await runtimeStatus(backend)).status).toBe(200);
  });

  it.each(['fault', 'runtime', 'reset'])(
    'refuses %s from a peer that is not loopback',
    async (path) => {
      // Inject hands the request to the app without a socket, which lets the test choose the peer
      // address; a real connection to the loopback origin would come from loopback. The payload
      // has the fields for both fault and runtime, so one body serves all three routes.
      const response = await backend.app.inject({
        method: 'POST',
        url: `/__control/${path}`,
        remoteAddress: '192.168.1.20',
        payload: { path: RUNTIME, status: 500, count: 1, updateAvailable: true },
      });
      expect(response.statusCode).toBe(403);
      expect((await runtimeStatus(backend)).status).toBe(200);
    },
  );

  it('sends no CORS headers, so no web page can read or preflight it', async () => {
    // A browser sends this preflight before a cross-origin JSON post. With no allow-origin header
    // in the reply it does not go on to send the post.
    const preflight = await request(`${backend.origin}/__control/fault`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    await preflight.body.dump();
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.statusCode).toBe(404);
  });

  it.each([
    ['a page of another origin', { Origin: 'http://evil.example' }, 'application/json', 403],
    ['a cross-site request', { 'Sec-Fetch-Site': 'cross-site' }, 'application/json', 403],
    ['a same-site request', { 'Sec-Fetch-Site': 'same-site' }, 'application/json', 403],
    ['a name rebound onto loopback', { Host: 'evil.example:80' }, 'application/json', 403],
    ['a simple form post', {}, 'application/x-www-form-urlencoded', 415],
    ['a plain text post', {}, 'text/plain', 415],
  ])('refuses %s', async (_name, headers, type, status) => {
    const response = await request(`${backend.origin}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': type, ...headers },
      body: JSON.stringify({ path: RUNTIME, status: 500, count: 1 }),
    });
    await response.body.dump();
    expect(response.statusCode).toBe(status);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    // A 200 here shows that the refused post did not arm its fault.
    expect((await runtimeStatus(backend)).status).toBe(200);
  });

  it('refuses a reset sent as a form', async () => {
    // Turned on first to have something a reset would undo: _n still being true at the end proves
    // that the reset did not run.
    await control('runtime', { updateAvailable: true });
    const response = await request(`${backend.origin}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'x',
    });
    await response.body.dump();
    expect(response.statusCode).toBe(415);
    expect((JSON.parse((await runtimeStatus(backend)).text) as { _n: boolean })._n).toBe(true);
  });

  it('still closes while a request hangs', async () => {
    // Uses its own backend because the test closes it, which would break the shared one for the
    // tests that follow.
    const other = await startBackend({ BACKEND_CONTROL: '1' });
    await postJson(`${other.origin}/__control/fault`, { path: RUNTIME, hang: true, count: 1 });
    const pending = request(other.origin + RUNTIME, { headers: { 'X-Tarnwell': identity('ctl') } });
    // Gives the request time to arrive and hang; closing earlier could test a server with nothing
    // pending.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await other.close();
    // Closing has to cut the open connection, so the client sees an error instead of waiting on.
    await expect(pending).rejects.toThrow();
    removeDir(other.dataDir);
  });
});

describe('what the backend saw, with the fault switch on', () => {
  let backend: Running;
  // Reads the body to its end to free the connection and hands back the status alone.
  const media = (path: string, headers: Record<string, string> = {}) =>
    request(`${backend.origin}${path}`, { headers }).then(async (r) => {
      await r.body.dump();
      return r.statusCode;
    });
  const seen = async () =>
    (await getJson(`${backend.origin}/__control/requests`)).json() as {
      requests: {
        method: string;
        path: string;
        status: number;
        headerNames: string[];
        customHeaders: Record<string, string>;
      }[];
    };

  beforeAll(async () => {
    backend = await startBackend({ BACKEND_CONTROL: 'on' });
  });
  afterAll(async () => {
    await backend.close();
    removeDir(backend.dataDir);
  });

  it('lists media requests with their header names and the relay header value', async () => {
    // Empties the request list, so the exact comparison below sees the requests of this test.
    await postJson(`${backend.origin}/__control/reset`, {});
    expect(
      await media('/media/kivo-odin/live/index.m3u8?token=secret', {
        'X-Kivo-Relay': 'kivo-relay-7f3a2c',
        'User-Agent': 'Player/1',
      }),
    ).toBe(200);
    expect(await media('/media/kivo-odin/archive/index-1700000000-3600.m3u8')).toBe(404);
    expect(await media('/static/about')).toBe(200);
    const { requests } = await seen();
    // Two entries for three requests: /static/about is not listed, being no media. The entries
    // stand in order of arrival, the recorded path has lost its query with the token, and the 404
    // is listed like the success.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/media/kivo-odin/live/index.m3u8',
        status: 200,
        customHeaders: { 'X-Kivo-Relay': 'kivo-relay-7f3a2c' },
      }),
      expect.objectContaining({
        path: '/media/kivo-odin/archive/index-1700000000-3600.m3u8',
        status: 404,
        customHeaders: {},
      }),
    ]);
    // Header names are listed in lower case, whereas customHeaders above uses the spelling
    // 'X-Kivo-Relay'.
    expect(requests[0].headerNames).toEqual(expect.arrayContaining(['x-kivo-relay', 'user-agent']));
    await postJson(`${backend.origin}/__control/reset`, {});
    expect((await seen()).requests).toEqual([]);
  });

  it('lists stored reviews, oldest first', async () => {
    // Rating 3 is sent before rating 2, so neither a newest-first list nor one sorted by rising
    // rating would pass.
    for (const [rating, review] of [
      [3, 'Мало спорта'],
      [2, ''],
    ] as const) {
      await postJson(
        `${backend.origin}/api/ctrl/version-one/rating`,
        { rating, review },
        { 'X-Tarnwell': identity(`reviewer-${rating}`) },
      );
    }
    const { reviews } = (await getJson(`${backend.origin}/__control/reviews`)).json() as {
      reviews: { rating: number; review: string }[];
    };
    // Picks out two fields, so that others in the entries do not matter to the comparison.
    expect(reviews.map(({ rating, review }) => ({ rating, review }))).toEqual([
      { rating: 3, review: 'Мало спорта' },
      { rating: 2, review: '' },
    ]);
  });

  // A page can send a GET without a preflight, so the reading routes have to refuse a foreign
  // Origin themselves.
  it.each(['requests', 'reviews'])('refuses %s to a web page', async (route) => {
    const response = await getJson(`${backend.origin}/__control/${route}`, {
      Origin: 'http://127.0.0.1:8080',
    });
    expect(response.status).toBe(403);
  });
});
