/*
 * Runs one backend for the whole set of tests and talks to it over HTTP, checking the answers of
 * the runtime, lock and rating routes and then looking into the backend's store for what was kept.
 * Because the store lives on between tests, the checks on stored data use device ids of their own.
 * Time is the module's clock variable, which the backend reads through a function, so a test that
 * moves it must put it back.
 */
import { request } from 'undici';

import { DAY_MS, expectTypes, type Json } from './apiShapes';
import { getJson, identity, postJson, removeDir, startBackend, type Running } from './support';
import { RUNTIME_PLAIN } from '../src/runtime/runtimeAnswer';
import { unscramble } from '../src/text/scramble';

/**
 * Date.UTC counts months from zero, so 11 is December: 19 December 2026, 18:30 UTC, in
 * milliseconds.
 */
let clock = Date.UTC(2026, 11, 19, 18, 30);
let backend: Running;
const api = (path: string) => `${backend.origin}/api/ctrl/version-one/${path}`;

beforeAll(async () => {
  // The backend gets a function and not a number, so a later assignment to clock changes the time
  // the running server sees.
  backend = await startBackend({}, { now: () => clock });
});
afterAll(async () => {
  // Closing comes first, so the data directory is not deleted under a running server.
  await backend.close();
  removeDir(backend.dataDir);
});

describe('identity header on the app API', () => {
  it.each([
    ['runtime', 'GET'],
    ['contents?grouped=1&version=v9&xenabled=1', 'GET'],
    ['program?uid=kivo-odin', 'GET'],
    ['lock', 'POST'],
    ['rating', 'POST'],
  ] as const)('%s answers 400 without it or with a malformed one', async (path, method) => {
    const body = method === 'POST' ? JSON.stringify({ value: 10 }) : undefined;
    const headers = { 'Content-Type': 'application/json' };
    // The first case has no header, the second has characters outside the Base64 alphabet, and the
    // third is 'abce30=', three characters followed by the Base64 of an empty object, which names
    // no device.
    for (const extra of [
      {},
      { 'X-Tarnwell': 'abc!!!' },
      { 'X-Tarnwell': 'abc' + Buffer.from('{}').toString('base64') },
    ]) {
      const response = await request(api(path), {
        method,
        body,
        headers: { ...headers, ...extra },
      });
      expect(response.statusCode).toBe(400);
      // undici wants each body consumed, otherwise the connection stays occupied.
      await response.body.dump();
    }
  });
});

describe('device identifiers', () => {
  it.each(['dev-\ud800', 'dev-\udc00', 'dev-\ufffd-\ud800'])(
    'with a lone surrogate (%j) are refused rather than stored under a replaced key',
    async (id) => {
      const lock = await postJson(api('lock'), { value: 10 }, { 'X-Tarnwell': identity(id) });
      expect(lock.status).toBe(400);
      const runtime = await getJson(api('runtime'), { 'X-Tarnwell': identity(id) });
      expect(runtime.status).toBe(400);
      // Asks the store itself, under the key to which the first two ids would collapse.
      expect(backend.app.backend.store.pointsOf('dev-\ufffd', clock)).toBe(0);
    },
  );
});

describe('runtime', () => {
  it('answers every member with its JSON type, scrambled behind 2, 8 and 4 characters of noise', async () => {
    const response = await getJson(api('runtime'), { 'X-Tarnwell': identity('runtime-device') });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json; charset=utf-8/);
    const json = response.json() as Json;
    expectTypes(json, {
      _crf: 'string',
      _key: 'string',
      _a: 'string',
      _b: 'boolean',
      _n: 'boolean',
      _x: 'string',
      _j: 'string',
      _j_proxy: 'boolean',
      _j_name: 'string',
      _j_replace_native: 'boolean',
      _j_use_x_link: 'boolean',
      _rfc_x: 'string',
      _iifm: 'boolean',
      _lp: 'integer',
    });
    // Looks at the raw text because parsing hides the spelling of a number: 0.0 would parse to 0
    // as well, but fails this pattern.
    expect(response.text).toMatch(/"_lp":0[,}]/);
    expect(json._n).toBe(false);
    // The noise in front has to be cut off before unscrambling, by a length that differs per
    // member; _j_name below carries none.
    expect(unscramble((json._x as string).slice(2))).toBe(RUNTIME_PLAIN.x);
    expect(unscramble((json._j as string).slice(8))).toBe(RUNTIME_PLAIN.proxyHeaderValue);
    expect(unscramble((json._rfc_x as string).slice(4))).toBe(RUNTIME_PLAIN.rfcUserAgent);
    expect(unscramble(json._j_name as string)).toBe(RUNTIME_PLAIN.proxyHeaderName);
    expect(json._j_proxy).toBe(true);
  });

  it('says an update is available when configured to', async () => {
    // The setting is given at start, so this needs a second backend; the shared one keeps
    // answering false.
    const other = await startBackend({ BACKEND_UPDATE_AVAILABLE: 'true' });
    try {
      const response = await getJson(`${other.origin}/api/ctrl/version-one/runtime`, {
        'X-Tarnwell': identity('u'),
      });
      expect((response.json() as Json)._n).toBe(true);
    } finally {
      await other.close();
      removeDir(other.dataDir);
    }
  });
});

describe('points lock', () => {
  // Reads the balance through the runtime route, so the lock tests also cover how points get from
  // one route to the other.
  const points = async (device: string) =>
    ((await getJson(api('runtime'), { 'X-Tarnwell': identity(device) })).json() as Json)._lp;

  it('records 10 points per call for the device named in the header, for two days', async () => {
    // Kept so that the finally block can restore the time even when an expectation throws; later
    // tests compare timestamps with clock.
    const start = clock;
    try {
      for (let i = 0; i < 2; i += 1) {
        const response = await postJson(
          api('lock'),
          { value: 10 },
          { 'X-Tarnwell': identity('lock-a') },
        );
        expect(response.status).toBe(201);
        expect(response.text).toBe('{"status":true}');
      }
      expect(await points('lock-a')).toBe(20);
      expect(await points('lock-b')).toBe(0);
      // Both calls were made at start, so both run out together: 20 points one second before the
      // two days are over, 0 one second after.
      clock = start + 2 * DAY_MS - 1000;
      expect(await points('lock-a')).toBe(20);
      clock = start + 2 * DAY_MS + 1000;
      expect(await points('lock-a')).toBe(0);
    } finally {
      clock = start;
    }
  });

  // The text '10' is refused too, so the value is not converted to a number first.
  it.each([
    ['another value', { value: 1000 }],
    ['a text value', { value: '10' }],
    ['no value', {}],
    ['an array', [10]],
  ])('refuses %s with 400 and records nothing', async (_name, body) => {
    const response = await postJson(api('lock'), body, { 'X-Tarnwell': identity('lock-c') });
    expect(response.status).toBe(400);
    expect(await points('lock-c')).toBe(0);
  });

  it('refuses a body that is not JSON', async () => {
    const response = await postJson(api('lock'), '{"value":', { 'X-Tarnwell': identity('lock-c') });
    expect(response.status).toBe(400);
  });
});

/** One grapheme of four people joined by zero-width joiners: 11 UTF-16 units. */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';

describe('rating', () => {
  // The limit of 500 counts graphemes, not string length: 500 families are 5,500 UTF-16 units and
  // still pass, while 501 are refused in the next test.
  it.each([
    ['five stars without a comment', { rating: 5, review: '' }],
    ['one star with 500 characters', { rating: 1, review: 'я'.repeat(500) }],
    ['500 emoji, more than 500 UTF-16 units', { rating: 3, review: '📺'.repeat(500) }],
    ['500 family emoji of 11 UTF-16 units each', { rating: 2, review: FAMILY.repeat(500) }],
    ['500 letters with combining marks', { rating: 4, review: 'и\u0306'.repeat(500) }],
  ])('stores %s and answers 201', async (name, body) => {
    // The case name makes the device unique, so its list must hold exactly the one review.
    const device = `rate-${name}`;
    const response = await postJson(api('rating'), body, { 'X-Tarnwell': identity(device) });
    expect(response.status).toBe(201);
    expect(response.json()).toEqual({ status: true });
    expect(backend.app.backend.store.reviewsOf(device)).toEqual([
      { rating: body.rating, review: body.review, createdAt: clock },
    ]);
  });

  // The surrogate cases are JSON text with the escape written out, which is valid JSON and turns
  // into a lone surrogate when parsed. Likewise 'null' parses, but gives no object.
  it.each([
    ['rating 0', { rating: 0, review: '' }],
    ['rating 6', { rating: 6, review: '' }],
    ['a fractional rating', { rating: 2.5, review: '' }],
    ['a text rating', { rating: '4', review: '' }],
    ['no review', { rating: 4 }],
    ['a numeric review', { rating: 4, review: 5 }],
    ['501 characters', { rating: 2, review: 'я'.repeat(501) }],
    ['501 family emoji', { rating: 2, review: FAMILY.repeat(501) }],
    ['a lone high surrogate', '{"rating": 3, "review": "Плохо \\ud83d"}'],
    ['a lone low surrogate', '{"rating": 3, "review": "\\udcfa Плохо"}'],
    ['no object', 'null'],
  ])('refuses %s with 400', async (_name, body) => {
    const response = await postJson(api('rating'), body, { 'X-Tarnwell': identity('rate-bad') });
    expect(response.status).toBe(400);
    // The cases share this device, so a review stored by one would also fail those after it.
    expect(backend.app.backend.store.reviewsOf('rate-bad')).toEqual([]);
  });
});
