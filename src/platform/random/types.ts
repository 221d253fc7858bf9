/** A general-purpose (not cryptographic) random generator. */
export type RandomGenerator = {
  /** A uniformly drawn integer from 0 to `boundExclusive` - 1. */
  nextInt(boundExclusive: number): number;
};
