/*
 * Checks the text formats shared with the app: scrambled text, encrypted links and the identity
 * header. Scrambling puts three noise characters before base64; a protected link encrypts such
 * text and carries its vector in front. Expected values are built here with Buffer and
 * node:crypto, so a mistake made alike in both directions of the source code would still show.
 */
import { createDecipheriv } from 'node:crypto';

import { parseIdentity } from '../src/identity';
import { protectLink } from '../src/text/protectLink';
import { scramble, unscramble } from '../src/text/scramble';

const KEY = '6031928307316203';

/** The app's side of a protected link, written out independently of protectLink. */
function openLink(value: string, key: string): string {
  // The 16 leading characters serve directly as the vector's bytes; they are not decoded first.
  const iv = Buffer.from(value.slice(0, 16), 'utf8');
  const cipherText = Buffer.from(
    value.slice(16).replace(/~/g, '+').replace(/_/g, '/').replace(/-/g, '='),
    'base64',
  );
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), iv);
  const scrambled = Buffer.concat([decipher.update(cipherText), decipher.final()]).toString('utf8');
  // The decrypted text is itself scrambled, so its three noise characters go before the base64 is
  // read.
  return Buffer.from(scrambled.slice(3), 'base64').toString('utf8');
}

describe('scrambled text', () => {
  it.each(['', 'X-Kivo-Relay', 'Киво Один — прямой эфир', 'emoji 📺 and ascii'])(
    'round-trips %j with 3 noise characters in front',
    (text) => {
      const value = scramble(text);
      expect(value.slice(0, 3)).toMatch(/^[A-Za-z0-9]{3}$/);
      expect(value.slice(3)).toBe(Buffer.from(text, 'utf8').toString('base64'));
      expect(unscramble(value)).toBe(text);
    },
  );

  // Buffer's own decoder accepts missing padding and foreign characters, and toString replaces
  // invalid UTF-8 without an error, so unscramble cannot rely on them alone to refuse these.
  it.each([
    ['too short', 'ab'],
    ['noise outside the alphabet', '+bcSGVsbG8='],
    ['unpadded base64', 'abcSGVsbG8'],
    ['invalid UTF-8', 'abc' + Buffer.from([0xff, 0xfe]).toString('base64')],
  ])('rejects %s', (_name, value) => {
    expect(() => unscramble(value)).toThrow();
  });
});

describe('protected links', () => {
  it.each([
    'http://127.0.0.1:8787/media/kivo-odin/live/index.m3u8',
    'https://example.test/archive/',
    'http://пример.рф/логотип.png',
  ])('opens back to %s with the shared key', (link) => {
    const value = protectLink(link, KEY);
    expect(value.slice(0, 16)).toMatch(/^[A-Za-z0-9]{16}$/);
    // The three base64 characters with a meaning of their own in URLs must have been replaced.
    expect(value.slice(16)).not.toMatch(/[+/=]/);
    expect(openLink(value, KEY)).toBe(link);
  });

  it('uses a fresh vector each time, and another key cannot open it', () => {
    const link = 'http://127.0.0.1:8787/logos/kivo-odin.png';
    const a = protectLink(link, KEY);
    const b = protectLink(link, KEY);
    expect(a.slice(0, 16)).not.toBe(b.slice(0, 16));
    let opened: string | undefined;
    try {
      opened = openLink(a, '0000000000000000');
    } catch {
      opened = undefined; // bad padding: the usual outcome of a wrong key
    }
    // A wrong key now and then yields valid padding by chance, so the test asks only that the link
    // does not come back, not that decryption throws.
    expect(opened).not.toBe(link);
  });
});

describe('identity header', () => {
  const header = (json: string) => 'xY7' + Buffer.from(json, 'utf8').toString('base64');

  it('reads the version, device id and x', () => {
    expect(parseIdentity(header('{"version":9,"id":"dev-1","x":"kivo"}'))).toEqual({
      version: 9,
      id: 'dev-1',
      x: 'kivo',
    });
  });

  // Bad input has to give undefined rather than an exception. The JSON object rows each break a
  // single member, so each one tests its own check.
  it.each([
    ['missing', undefined],
    ['repeated', ['a', 'b']],
    ['empty', ''],
    ['not base64', 'xY7%%%%'],
    ['not JSON', header('version=9')],
    ['a JSON array', header('[9,"a",""]')],
    ['a fractional version', header('{"version":9.5,"id":"a","x":""}')],
    ['a missing id', header('{"version":9,"x":""}')],
    ['a numeric x', header('{"version":9,"id":"a","x":1}')],
  ])('is malformed when %s', (_name, value) => {
    expect(parseIdentity(value)).toBeUndefined();
  });
});
