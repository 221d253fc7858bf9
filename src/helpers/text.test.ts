/*
 * Tests the noise, scrambling, base64 and shortening helpers. The random source is replaced by a
 * mock, which hands out seeded generators by default and recorded or scripted ones where a test
 * must know each draw. Scrambled text is checked in two parts, three noise characters and then
 * base64 compared with Buffer's own output, before it is turned back.
 */
import * as fc from 'fast-check';

import { SeededRandom } from '@/platform/random/SeededRandom';

import { FormatError } from './FormatError';
import { base64decode, cutStringIfOver, scrambleText, randomNoise, unscrambleText } from './text';

const mockCreateRandom = jest.fn();
// Jest lifts this call above the imports, and its factory may refer to outside variables only when
// their names start with "mock". The inner arrow delays reading the variable until a generator is
// requested.
jest.mock('@/platform/random', () => ({ createRandom: () => mockCreateRandom() }));

const NOISE = /^[A-Za-z0-9]{3}$/;

// Restarting the seeds at 1 and dropping queued return values keeps each test independent of the
// ones before it.
beforeEach(() => {
  let seed = 1;
  mockCreateRandom.mockReset().mockImplementation(() => new SeededRandom(seed++));
});

describe('randomNoise', () => {
  it('draws three characters from 0..61 of a fresh generator per call', () => {
    const generators: SeededRandom[] = [];
    mockCreateRandom.mockImplementation(() => {
      const generator = new SeededRandom(generators.length + 7);
      generators.push(generator);
      return generator;
    });
    expect(randomNoise()).toMatch(NOISE);
    expect(randomNoise()).toMatch(NOISE);
    expect(generators).toHaveLength(2);
    // A bound of 62 is exclusive, so the draws cover 0..61, one for each character of the
    // alphabet.
    for (const generator of generators)
      expect(generator.draws.map((d) => d.bound)).toEqual([62, 62, 62]);
  });

  it('maps each of the 62 draws to its own letter or digit, in the order drawn', () => {
    const scripted = (values: number[]) => ({ nextInt: () => values.shift() ?? 0 });
    // Drawing i three times gives the same character three times, so the first one shows what
    // index i maps to.
    const byIndex = Array.from({ length: 62 }, (_, i) => {
      mockCreateRandom.mockReturnValueOnce(scripted([i, i, i]));
      return randomNoise()[0];
    });
    expect(new Set(byIndex).size).toBe(62);
    expect(byIndex.join('')).toMatch(/^[A-Za-z0-9]{62}$/);
    // Three different indexes, both ends among them, would expose a reversed or reordered result,
    // which equal draws cannot.
    mockCreateRandom.mockReturnValueOnce(scripted([0, 61, 30]));
    expect(randomNoise()).toBe(byIndex[0] + byIndex[61] + byIndex[30]);
  });
});

describe('scrambleText / unscrambleText', () => {
  it('give any text back, Cyrillic and emoji included', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.constantFrom('Первый канал', '')),
        (text) => {
          const scrambled = scrambleText(text);
          expect(scrambled.slice(0, 3)).toMatch(NOISE);
          expect(scrambled.slice(3)).toBe(Buffer.from(text, 'utf8').toString('base64'));
          expect(unscrambleText(scrambled)).toBe(text);
        },
      ),
    );
  });

  it('unscrambleText ignores what the first three characters are', () => {
    // "!Ж=" is skipped unread, though it is neither noise nor base64; the remaining 16 characters
    // decode to 12 bytes, six Cyrillic letters of two bytes each.
    expect(unscrambleText('!Ж=0J/QtdGA0LLRi9C5')).toBe('Первый');
  });

  // The length check comes before decoding, so too little text is a RangeError and anything wrong
  // after the noise is a FormatError.
  it.each([
    ['text shorter than the noise', 'ab', RangeError],
    ['empty text', '', RangeError],
    ['bad base64 after the noise', 'abcQUJ', FormatError],
    ['bytes that are not UTF-8', 'abc' + Buffer.from([0xff, 0xfe]).toString('base64'), FormatError],
    ['a replacement character beyond the noise', 'abc\uFFFDQUJD', FormatError],
  ])('unscrambleText rejects %s', (_case, text, error) => {
    expect(() => unscrambleText(text)).toThrow(error);
  });

  it('unscrambleText of exactly the noise is ""', () => {
    expect(unscrambleText('xyz')).toBe('');
  });
});

describe('base64decode', () => {
  it('decodes UTF-8 base64', () => {
    expect(base64decode('YXBpLmtpdm90dnBsdXMuYXBw')).toBe('api.kivotvplus.app');
    expect(base64decode('0LrQsNC90LDQuw==')).toBe('канал');
  });

  it.each([
    ['unpadded', 'YQ'],
    ['not base64', 'Y$=='],
    ['invalid UTF-8', Buffer.from([0xc3]).toString('base64')],
  ])('fails with a FormatError on %s text', (_case, text) => {
    expect(() => base64decode(text)).toThrow(FormatError);
  });
});

describe('cutStringIfOver', () => {
  const nineteen = 'a'.repeat(19);
  // In the emoji row the text has 4 units and the limit is 3, so the cut leaves the first half of
  // the second pair in front of the dots.
  it.each([
    ['19 characters at 19', nineteen, 19, nineteen],
    ['20 characters at 19', nineteen + 'b', 19, nineteen + '...'],
    ['empty text', '', 0, ''],
    ['any text at 0', 'x', 0, '...'],
    ['Cyrillic', 'Первый канал', 6, 'Первый...'],
    ['counted in UTF-16 units (an emoji is two)', '📺📺', 3, '📺\uD83D...'],
  ])('%s', (_case, text, n, expected) => {
    const result = cutStringIfOver(text, n);
    expect(result).toBe(expected);
    // Only a shortened text grows by the three dots; one within the limit comes back as it was.
    if (text.length > n) expect(result).toHaveLength(n + 3);
  });
});
