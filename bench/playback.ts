import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { BenchModule } from './benchModule';

/**
 * Tap to first frame in Chromium against the bare web player. It needs the web export and the
 * browser, so it runs as its own script (`npm run bench:playback`), here as a child process.
 */
export const playback: BenchModule = {
  name: 'playback',
  jitless: false,
  run() {
    const script = path.join(__dirname, 'playback', 'run.mjs');
    const result = spawnSync(process.execPath, [script], { stdio: 'inherit' });
    if (result.status !== 0) throw new Error(`the playback bench exited with ${result.status}`);
  },
};
