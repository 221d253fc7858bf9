/*
 * Checks the layout of generated identifiers and the text form of given bytes, using a generator
 * with a fixed seed in place of the platform's random source.
 */
import * as fc from 'fast-check';

import { SeededRandom } from '@/platform/random/SeededRandom';

import { Uuid } from './uuid';

const mockCreateRandom = jest.fn(() => new SeededRandom(42));
jest.mock('@/platform/random', () => ({ createRandom: () => mockCreateRandom() }));

const LAYOUT = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('Uuid', () => {
  it('v4 always has the version 4, variant 1 layout and shares one generator for the run', () => {
    const ids = Array.from({ length: 2000 }, () => Uuid.v4());
    for (const id of ids) {
      expect(id).toMatch(LAYOUT);
      // Index 14 follows two groups and their dashes (8 + 1 + 4 + 1) and holds the version; index
      // 19 opens the fourth group and holds the variant.
      expect(id[14]).toBe('4');
      expect('89ab').toContain(id[19]);
    }
    expect(new Set(ids).size).toBe(ids.length);
    // The generator is kept at module level, so this count relies on no earlier test having called
    // v4.
    expect(mockCreateRandom).toHaveBeenCalledTimes(1);
  });

  it('unparse writes the first 16 bytes as grouped lower-case hex pairs', () => {
    // Lengths above 16 show that extra bytes are ignored.
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 16, maxLength: 24 }), (bytes) => {
        const hex = Buffer.from(bytes.subarray(0, 16)).toString('hex');
        const expected = [
          hex.slice(0, 8),
          hex.slice(8, 12),
          hex.slice(12, 16),
          hex.slice(16, 20),
          hex.slice(20),
        ].join('-');
        expect(Uuid.unparse(bytes)).toBe(expected);
      }),
    );
  });

  it.each([0, 15])('unparse of %i bytes is a range error', (length) => {
    expect(() => Uuid.unparse(new Uint8Array(length))).toThrow(
      new RangeError(`buffer too small: need 16: length=${length}`),
    );
  });
});
