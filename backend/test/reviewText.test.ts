/*
 * Posts ratings whose review is broken at one of two levels, in the bytes of the body or in the
 * text its JSON decodes to, and checks that each is refused with its own message. A last case
 * sends sound bytes and reads the review back unchanged. One backend serves all the tests, so they
 * use different device names to keep their stored reviews apart.
 */
import { request } from 'undici';

import { identity, postJson, removeDir, startBackend, type Running } from './support';

let backend: Running;
const rating = () => `${backend.origin}/api/ctrl/version-one/rating`;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
  removeDir(backend.dataDir);
});

/** A rating body whose review holds `bytes` between two Cyrillic words. */
function reviewWithBytes(bytes: number[]): Buffer {
  // Joined as bytes because a JavaScript string cannot carry invalid UTF-8: encoding it would
  // replace the bad part and the case would test nothing.
  return Buffer.concat([
    Buffer.from('{"rating": 3, "review": "Плохо ', 'utf8'),
    Buffer.from(bytes),
    Buffer.from(' звук"}', 'utf8'),
  ]);
}

describe('a review that is not text', () => {
  it.each([
    ['a lone lead byte', [0xd0]],
    ['a lone continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a cut four-byte sequence', [0xf0, 0x9f, 0x98]],
    ['a Latin-1 letter', [0xe9]],
  ])('with %s is refused with 400 and not stored', async (_name, bytes) => {
    // All six cases share this device, so a review stored by one of them would also show up in the
    // cases after it.
    const device = 'bytes-bad';
    const response = await request(rating(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Tarnwell': identity(device) },
      body: reviewWithBytes(bytes),
    });
    expect(response.statusCode).toBe(400);
    expect(await response.body.json()).toEqual({ error: 'body must be UTF-8' });
    expect(backend.app.backend.store.reviewsOf(device)).toEqual([]);
  });

  // The surrogates are written as JSON escapes, so the body itself is valid UTF-8 and passes the
  // byte check. The lone half exists only once the JSON is parsed, hence the different message.
  it.each([
    ['a lone high surrogate', '{"rating": 3, "review": "Плохо \\ud83d"}'],
    ['a lone low surrogate', '{"rating": 3, "review": "\\udcfa Плохо"}'],
  ])('with %s is refused with an answer that names it', async (_name, body) => {
    const response = await postJson(rating(), body, { 'X-Tarnwell': identity('surrogate') });
    expect(response.status).toBe(400);
    expect(response.json()).toEqual({
      error: 'review holds a lone surrogate, which has no UTF-8 form',
    });
  });

  it('is stored when its bytes are UTF-8, four-byte characters included', async () => {
    const device = 'bytes-good';
    const response = await request(rating(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Tarnwell': identity(device) },
      body: reviewWithBytes([0xf0, 0x9f, 0x98, 0x80]),
    });
    expect(response.statusCode).toBe(201);
    expect(backend.app.backend.store.reviewsOf(device).map((r) => r.review)).toEqual([
      'Плохо 😀 звук',
    ]);
  });
});
