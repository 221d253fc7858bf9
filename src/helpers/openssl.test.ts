/*
 * Tests decryption against values that protect builds with node:crypto, so the encrypting side
 * shares no code with the implementation under test. Random links go through scrambling,
 * encryption and back, while fixed cases pin the substituted base64 characters, the padding edges
 * and the inputs that must throw. Several cases pass the decrypted text on to unscrambleText,
 * because the two steps have to agree on how damaged bytes appear.
 */
import { createCipheriv } from 'node:crypto';

import * as fc from 'fast-check';

import { appConfig } from '@/config';

import { decrypt } from './openssl';
import { scrambleText, unscrambleText } from './text';

const KEY = appConfig.linkDecryptionKey;
const IV = 'kivoIV0123456789';

/** The backend's side, written independently with node:crypto. */
function protect(
  plain: Buffer | string,
  options: { iv?: string; key?: string; padding?: boolean } = {},
): string {
  // AES-128-CBC takes exactly 16 bytes of key and 16 of vector, so replacements passed in options
  // must be 16 ASCII characters.
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(options.key ?? KEY),
    Buffer.from(options.iv ?? IV),
  );
  // With padding off, final() throws unless the plain text is whole blocks; in return a test
  // chooses the last bytes itself.
  cipher.setAutoPadding(options.padding ?? true);
  const body = Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
  // The vector travels unencrypted in front, and only the base64 after it gets the substitute
  // characters.
  return (options.iv ?? IV) + body.replace(/\+/g, '~').replace(/\//g, '_').replace(/=/g, '-');
}

describe('decrypt', () => {
  it('uses the link key shared with the backend', () => {
    expect(KEY).toBe('6031928307316203');
  });

  it('recovers any scrambled link the backend protects', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 120 }),
        fc.string({
          unit: fc.constantFrom(...'abcdefghijklmnopqrstuvwxyzABCDEF0123456789+/=~_-'),
          minLength: 16,
          maxLength: 16,
        }),
        (link, iv) => {
          // Kept in a variable because each scrambleText call draws new noise, so a second call
          // would not give the same text to compare with.
          const scrambled = scrambleText(link);
          expect(decrypt(protect(scrambled, { iv }))).toBe(scrambled);
          expect(unscrambleText(decrypt(protect(scrambled, { iv })))).toBe(link);
        },
      ),
    );
  });

  it('reads "~", "_" and "-" exactly like "+", "/" and "="', () => {
    // 16..31 bytes encrypt to 32, whose base64 ends in one "="; search for one that needs "~" and "_" too.
    let found: { plain: string; value: string } | undefined;
    // Key and vector are fixed, so the search stops at the same value on every run.
    for (let i = 0; found === undefined && i < 10000; i++) {
      const plain = `https://e.tv/${i}`;
      const value = protect(plain);
      if (/~/.test(value) && /_/.test(value) && /-$/.test(value)) found = { plain, value };
    }
    if (found === undefined) throw new Error('no value with all three substitutes');
    const standard =
      IV + found.value.slice(16).replace(/~/g, '+').replace(/_/g, '/').replace(/-/g, '=');
    expect(decrypt(found.value)).toBe(found.plain);
    expect(decrypt(standard)).toBe(found.plain);
  });

  it('decrypts a 16-byte plain text from two blocks, the second all padding', () => {
    const plain = '0123456789abcdef';
    const value = protect(plain);
    // "-" must become "=" first: Node reads "-" as a base64 digit, which would make 33 bytes out
    // of 32.
    expect(Buffer.from(value.slice(16).replace(/-/g, '='), 'base64')).toHaveLength(32);
    expect(decrypt(value)).toBe(plain);
  });

  it('turns invalid UTF-8 into U+FFFD, which the link step then rejects', () => {
    const value = protect(Buffer.concat([Buffer.from('abcQUJD'), Buffer.from([0xff])]));
    expect(decrypt(value)).toBe('abcQUJD\uFFFD');
    expect(() => unscrambleText(decrypt(value))).toThrow();
    // 0xc3 followed by "b" is malformed and becomes one U+FFFD, so the noise is still three
    // characters and the base64 of "ok" starts at index 3.
    const noisy = protect(
      Buffer.concat([
        Buffer.from([0xc3]),
        Buffer.from('bc' + Buffer.from('ok').toString('base64')),
      ]),
    );
    expect(unscrambleText(decrypt(noisy))).toBe('ok');
  });

  // Rows that slice this block add back as many bytes as they drop (15 + 1, 13 + 3), keeping the
  // 16 that unpadded encryption needs.
  const block = Buffer.alloc(16, 0x41);
  it.each([
    ['a value shorter than 16 characters', 'kivoIV012345678'],
    ['a vector with no cipher text', IV],
    ['cipher text that is not base64', IV + 'QUJD!UJD'],
    ['unpadded base64', IV + protect('x').slice(16).replace(/-/g, '')],
    ['cipher text that is not whole blocks', IV + Buffer.alloc(20).toString('base64')],
    [
      'a last block whose padding byte is 0',
      protect(Buffer.concat([block.subarray(0, 15), Buffer.from([0])]), { padding: false }),
    ],
    [
      'a last block whose padding byte is 17',
      protect(Buffer.concat([block.subarray(0, 15), Buffer.from([17])]), { padding: false }),
    ],
    [
      'padding bytes that disagree',
      protect(Buffer.concat([block.subarray(0, 13), Buffer.from([2, 3, 3])]), { padding: false }),
    ],
    ['the wrong key', protect(block, { key: '0000000000000000' })],
    ['a non-ASCII vector', 'ЖivoIV0123456789' + protect('x').slice(16)],
  ])('fails on %s', (_case, value) => {
    expect(() => decrypt(value)).toThrow();
  });
});
