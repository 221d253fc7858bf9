/**
 * `npm run bench`: every bench module, each against the plain platform operation it wraps, on the
 * same data in the same run; then, in a child process under `node --jitless`, the modules that an
 * engine without JIT must also keep fast. `BENCH_ONLY=name,name` runs some of them.
 * To add a benchmark, write a BenchModule and list it here.
 */
import { spawnSync } from 'node:child_process';

import type { BenchModule } from './benchModule';
import { catalogueDecoding } from './catalogueDecoding';
import { catalogueSearch } from './catalogueSearch';
import { linkDecryption } from './linkDecryption';
import { jitless } from './measure';

const MODULES: readonly BenchModule[] = [catalogueDecoding, linkDecryption, catalogueSearch];

const only: string[] | undefined = process.env.BENCH_ONLY?.split(',').filter(
  (name: string) => name !== '',
);
const chosen = MODULES.filter((module) => only === undefined || only.includes(module.name));
if (only !== undefined) {
  const unknown = only.filter((name: string) => !MODULES.some((module) => module.name === name));
  if (unknown.length > 0) throw new Error(`no bench module named ${unknown.join(', ')}`);
}

for (const module of chosen) {
  if (!jitless || module.jitless) module.run();
}

if (!jitless) {
  const again = chosen.filter((module) => module.jitless).map((module) => module.name);
  if (again.length > 0) {
    // The same command in a child whose V8 runs without its compilers.
    const result = spawnSync(process.execPath, process.execArgv.concat(process.argv.slice(1)), {
      stdio: 'inherit',
      env: {
        ...process.env,
        NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --jitless`.trim(),
        BENCH_ONLY: again.join(','),
      },
    });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}
