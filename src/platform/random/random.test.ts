/*
 * Runs one range check over the platform generator and the seeded double alike, then checks what
 * is particular to each: refused bounds for the first, repeatability for the second.
 */
import { createRandom } from './index';
import { SeededRandom } from './SeededRandom';

describe.each([
  ['createRandom', () => createRandom()],
  ['SeededRandom', () => new SeededRandom(3)],
])('%s', (_name, create) => {
  it('draws every value of the range and nothing outside it', () => {
    const random = create();
    const counts = new Array<number>(22).fill(0);
    for (let i = 0; i < 22000; i++) counts[random.nextInt(22)]++;
    // 1000 expected per value; 700 is over nine standard deviations away.
    for (const count of counts) expect(count).toBeGreaterThan(700);
    // Catches what the loop cannot: a draw of -1 would land on a property outside the array's
    // elements, leaving the total short of 22000.
    expect(counts.reduce((a, b) => a + b)).toBe(22000);
  });
});

describe('createRandom', () => {
  it.each([0, -1, 1.5, NaN])('refuses the bound %p', (bound) => {
    expect(() => createRandom().nextInt(bound)).toThrow(RangeError);
  });
});

describe('SeededRandom', () => {
  it('repeats its stream for a seed', () => {
    const a = new SeededRandom(9);
    const b = new SeededRandom(9);
    expect(Array.from({ length: 10 }, () => a.nextInt(256))).toEqual(
      Array.from({ length: 10 }, () => b.nextInt(256)),
    );
  });
});
