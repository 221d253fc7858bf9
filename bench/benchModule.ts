/** One benchmark of `npm run bench`; bench/run.ts lists them all. */
export type BenchModule = {
  readonly name: string;
  /** Also run under `node --jitless`, the way an engine without JIT (Hermes) runs it. */
  readonly jitless: boolean;
  /** Measures, prints its figures and their targets. */
  run(): void;
};
