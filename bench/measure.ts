/** Shared by the bench modules: medians of interleaved rounds after a warm-up. */

export type Options = { readonly warmUp?: number; readonly rounds?: number };

// With --expose-gc each case starts on a clean heap, so no case pays for another's garbage.
const collectGarbage: () => void = typeof globalThis.gc === 'function' ? globalThis.gc : () => {};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs the cases in turn, round after round, and gives each one's median in milliseconds. */
export function measure<K extends string>(
  cases: Record<K, () => unknown>,
  { warmUp = 5, rounds = 21 }: Options = {},
): Record<K, number> {
  const names = Object.keys(cases) as K[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    K,
    number[]
  >;
  let sink = 0;
  for (let round = 0; round < warmUp + rounds; round++) {
    for (const name of names) {
      collectGarbage();
      const start = performance.now();
      const result = cases[name]();
      const elapsed = performance.now() - start;
      sink += result === undefined ? 0 : 1;
      if (round >= warmUp) times[name].push(elapsed);
    }
  }
  if (sink < 0) console.log(sink);
  return Object.fromEntries(names.map((name) => [name, median(times[name])])) as Record<K, number>;
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;
export const ratio = (value: number) => `${value.toFixed(2)}x`;

/** V8 without its compilers, as the engine on Android runs (it has no JIT). */
export const jitless = (process.env.NODE_OPTIONS ?? '').split(/\s+/).includes('--jitless');
