// The bare web player's page: one of this folder's entry scripts, bundled, under a blank page.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { build } from 'esbuild';

import { ROOT } from '../../scripts/processes.mjs';

export async function buildBarePage(outDir, entry) {
  await mkdir(outDir, { recursive: true });
  await build({
    entryPoints: [path.join(ROOT, 'bench', 'playback', `${entry}.ts`)],
    bundle: true,
    splitting: true,
    format: 'esm',
    minify: true,
    outdir: outDir,
    tsconfig: path.join(ROOT, 'tsconfig.json'),
  });
  await writeFile(
    path.join(outDir, 'index.html'),
    `<!doctype html><html><body><script type="module" src="/${entry}.js"></script></body></html>`,
  );
  return outDir;
}
