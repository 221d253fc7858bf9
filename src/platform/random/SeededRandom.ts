/*
 * Turns a numeric seed into a repeatable series of bounded integers: each draw advances one 32-bit
 * state, scrambles a copy of it and scales that to the bound.
 */
import type { RandomGenerator } from './types';

/** Test double: a reproducible stream (mulberry32) that also records every draw. */
export class SeededRandom implements RandomGenerator {
  private state: number;
  readonly draws: { bound: number; value: number }[] = [];

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  nextInt(boundExclusive: number): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the signed result unsigned, so the quotient stays below 1 and the floor below
    // the bound.
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    const value = Math.floor(unit * boundExclusive);
    this.draws.push({ bound: boundExclusive, value });
    return value;
  }
}
