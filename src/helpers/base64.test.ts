/*
 * Checks the base64 codec against Node's Buffer on random bytes, then pins the strict rules with
 * fixed bad texts. The fresh and the shared-buffer decoder must give the same bytes, and a custom
 * table must widen the alphabet.
 */
import * as fc from 'fast-check';

import { createBase64Table, decodeBase64, decodeBase64Transient, encodeBase64 } from './base64';
import { FormatError } from './FormatError';

describe('encodeBase64 / decodeBase64', () => {
  it('agree with Node for any bytes, and round-trip', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        const text = encodeBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(Array.from(decodeBase64(text))).toEqual(Array.from(bytes));
      }),
    );
  });

  it('decodes the same into the shared buffer, however large the text grows', () => {
    // Sizes up to 3000 exceed the initial 1024-byte buffer, so growth is covered too. Array.from
    // copies the bytes before the next call overwrites them.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 3000 }), (bytes) => {
        const text = encodeBase64(bytes);
        expect(Array.from(decodeBase64Transient(text))).toEqual(Array.from(bytes));
      }),
      { numRuns: 50 },
    );
    expect(() => decodeBase64Transient('QU!D')).toThrow(FormatError);
  });

  it('decodes after a skipped prefix without copying it', () => {
    // Seven characters less the prefix of three leave AQID, a whole group of four.
    expect(Array.from(decodeBase64('xyzAQID', undefined, 3))).toEqual([1, 2, 3]);
  });

  it.each([
    ['length not a multiple of 4', 'QUJD='],
    ['missing padding', 'QUI'],
    ['padding in the middle', 'QQ==QUJD'],
    ['padding before a digit', 'QQ=B'],
    ['three padding characters', 'Q==='],
    ['only padding', '===='],
    ['a character outside the alphabet', 'QU!D'],
    ['white space', 'QUJD QUJD'],
    ['URL-safe digits', 'ab-_'],
    ['a non-ASCII character', 'QUJЖ'],
  ])('rejects %s with a FormatError', (_case, text) => {
    expect(() => decodeBase64(text)).toThrow(FormatError);
  });

  it('takes extra digits and padding characters from a custom table', () => {
    const table = createBase64Table('+~', '/_', '=-');
    expect(Array.from(decodeBase64('~_8-', table))).toEqual(
      Array.from(decodeBase64('+/8=', table)),
    );
    // The digits 62, 63 and 60 give the bits 11111011 11111111 and two spare zeros, hence 0xfb and
    // 0xff.
    expect(Array.from(decodeBase64('+/8=', table))).toEqual([0xfb, 0xff]);
  });
});
