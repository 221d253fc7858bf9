/*
 * Compares the UTF-8 helpers with Node's own TextEncoder and TextDecoder, which serve as the
 * reference. Both decoders run through the same cases, so the script version is exercised even
 * where decodeUtf8 uses the platform's. Random bytes look for disagreements, and a table fixes the
 * expected output of known malformed sequences.
 */
import { TextDecoder, TextEncoder } from 'node:util';

import * as fc from 'fast-check';

import { FormatError } from './FormatError';
import { decodeUtf8, decodeUtf8InScript, encodeUtf8 } from './utf8';

// Bytes biased towards UTF-8 lead and continuation bytes, where malformed input hides.
const specialBytes = [
  0x41, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5,
  0xff,
];
/**
 * Evenly random bytes would seldom form nearly valid sequences, so about half are drawn from the
 * boundary values above.
 */
const byteSoup = fc
  .array(fc.oneof(fc.integer({ min: 0, max: 255 }), fc.constantFrom(...specialBytes)), {
    maxLength: 64,
  })
  .map((bytes) => Uint8Array.from(bytes));

describe('encodeUtf8', () => {
  it('matches TextEncoder for any text, lone surrogates included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 60 }), (text) => {
        // Plain arrays compare the bytes alone, whatever typed array or buffer holds them.
        expect(Array.from(encodeUtf8(text))).toEqual(Array.from(new TextEncoder().encode(text)));
      }),
    );
  });
});

// The decoders keep a leading byte-order mark, so the oracle must too.
const oracle = (fatal: boolean) => new TextDecoder('utf-8', { fatal, ignoreBOM: true });

// decodeUtf8 uses the platform decoder where there is one; Hermes may run the script version.
describe.each([
  ['decodeUtf8', decodeUtf8],
  ['decodeUtf8InScript', decodeUtf8InScript],
])('%s', (_name, decode) => {
  it('replaces malformed sequences exactly as TextDecoder does', () => {
    fc.assert(
      fc.property(byteSoup, (bytes) => {
        expect(decode(bytes, false)).toBe(oracle(false).decode(bytes));
      }),
      // A soup that starts with a byte-order mark once slipped past a stripping oracle.
      { numRuns: 500, examples: [[Uint8Array.from([0xef, 0xbb, 0xbf])]] },
    );
  });

  it('in fatal mode fails exactly where a fatal TextDecoder fails', () => {
    fc.assert(
      fc.property(byteSoup, (bytes) => {
        // Undefined marks a failed decode; it cannot be confused with a result, since even empty
        // input decodes to a string, "".
        let expected: string | undefined;
        try {
          expected = oracle(true).decode(bytes);
        } catch {
          expected = undefined;
        }
        if (expected === undefined) expect(() => decode(bytes, true)).toThrow(FormatError);
        else expect(decode(bytes, true)).toBe(expected);
      }),
      { numRuns: 500, examples: [[Uint8Array.from([0xef, 0xbb, 0xbf, 0xc0])]] },
    );
  });

  // Each U+FFFD stands for one maximal malformed part. In e2 82 41 the first two bytes begin a
  // valid sequence and share one, and 41 is then read as "A". In ed a0 80 the second byte is
  // already out of range after ed, so every byte gets its own.
  it.each([
    ['overlong "/"', [0xc0, 0xaf], '\uFFFD\uFFFD'],
    ['encoded surrogate', [0xed, 0xa0, 0x80], '\uFFFD\uFFFD\uFFFD'],
    ['truncated three-byte sequence then ASCII', [0xe2, 0x82, 0x41], '\uFFFDA'],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\uFFFD\uFFFD\uFFFD\uFFFD'],
    ['four-byte emoji', [0xf0, 0x9f, 0x93, 0xba], '📺'],
    ['Cyrillic', [0xd0, 0xba, 0xd0, 0xb8], 'ки'],
    ['a leading byte-order mark, kept', [0xef, 0xbb, 0xbf, 0x41], '\uFEFFA'],
  ])('%s', (_case, bytes, text) => {
    expect(decode(Uint8Array.from(bytes), false)).toBe(text);
  });

  // The text is 13 × 1000 = 13000 units, which the script version joins from three chunks of 4096
  // and a last one of 712.
  it('decodes texts longer than one output chunk', () => {
    const text = 'Первый канал '.repeat(1000);
    expect(decode(encodeUtf8(text), true)).toBe(text);
  });
});
