/**
 * `npm run bench:hermes`: the catalogue and peek decoding and the link decryption inside a Hermes
 * VM, each against that VM's own JSON.parse. The VM is hermes-engine-cli's: older than the
 * app's engine, run on this x86 machine, so its ratios say how the code fares without a JIT, not
 * what a phone measures. It lacks classes, so the bundle is lowered by Babel first.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { transformSync } from '@babel/core';
import { build } from 'esbuild';

import { decrypt } from '@/helpers/openssl';
import { unscrambleText } from '@/helpers/text';
import { protect } from '@/testing/protect';

import { appConfig } from '../benchConfig';
import { catalogueText } from '../generateCatalogue';
import { peekAnswerText } from '../generatePeekAnswer';

const CHANNELS = 10_000;
const PEEK_ENTRIES = 18_000;
const LINKS = 10_000;
const ROUNDS = 7;

const require = createRequire(__filename);
const packageDirectory = dirname(require.resolve('hermes-engine-cli/package.json'));
const hermes = join(packageDirectory, 'linux64-bin', 'hermes');
const benchDirectory = join(__dirname, '..');
const buildDirectory = join(benchDirectory, '.build', 'hermes');

async function bundle(): Promise<string> {
  const bundled = await build({
    entryPoints: [join(__dirname, 'inHermes.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    // esbuild lowers the newer syntax and private fields; classes are left to Babel below.
    target: 'es2019',
    tsconfig: join(__dirname, 'tsconfig.json'),
    logLevel: 'warning',
  });
  const lowered = transformSync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: [
      require.resolve('@babel/plugin-transform-classes'),
      require.resolve('@babel/plugin-transform-named-capturing-groups-regex'),
    ],
  });
  if (lowered?.code == null) throw new Error('Babel gave no code');
  return lowered.code;
}

function benchData() {
  const key = appConfig.linkDecryptionKey;
  const addresses = Array.from(
    { length: LINKS },
    (_, n) => `https://live.kivo.invalid/hls/ch${n}/index.m3u8?token=${n * 7919}`,
  );
  const links = addresses.map((address) => protect(address, key));
  // The bench's own check that the texts Node made decrypt here as they should.
  if (unscrambleText(decrypt(links[0], key)) !== addresses[0]) throw new Error('bad links');
  return {
    plain: catalogueText(CHANNELS, key, { fractions: false }),
    fractions: catalogueText(CHANNELS, key, { fractions: true }),
    peek: peekAnswerText(PEEK_ENTRIES),
    links,
    addresses: addresses.slice(0, 100),
    rounds: ROUNDS,
  };
}

async function main(): Promise<void> {
  const version = require('hermes-engine-cli/package.json').version as string;
  const [code, data] = [await bundle(), benchData()];
  mkdirSync(buildDirectory, { recursive: true });
  const script = join(buildDirectory, 'bench.js');
  writeFileSync(script, `var BENCH_DATA = ${JSON.stringify(data)};\n${code}`);
  console.log(
    `hermes (hermes-engine-cli ${version}, x86, no JIT): ${CHANNELS} channels, ${PEEK_ENTRIES} peek entries, ${LINKS} links; medians of ${ROUNDS} rounds`,
  );
  const run = spawnSync(hermes, ['-O', '-gc-max-heap=2G', script], { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

void main();
