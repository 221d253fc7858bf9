import type { RandomGenerator } from './types';

export type { RandomGenerator } from './types';

/**
 * Seeded by the platform. Math.random serves device and web alike, so there is no separate web file.
 */
export function createRandom(): RandomGenerator {
  return {
    nextInt(boundExclusive: number): number {
      if (!Number.isInteger(boundExclusive) || boundExclusive <= 0) {
        throw new RangeError(`bound must be a positive integer: ${boundExclusive}`);
      }
      return Math.floor(Math.random() * boundExclusive);
    },
  };
}
