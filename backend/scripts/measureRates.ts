// Request rates of the catalogue route against a bare server sending the same bytes from a ready
// buffer, plain and gzipped, in interleaved rounds: both servers in this process on free loopback
// ports, driven by wrk (Debian: `apt-get install -y wrk`). A generated catalogue of
// BACKEND_CATALOGUE_CHANNELS channels (10,000 unless set) on a clock that stands still.
// Run: npx tsx backend/scripts/measureRates.ts [seconds] [rounds]
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import Fastify from 'fastify';

import { buildServer } from '../src/server';
import { loadSettings } from '../src/settings';

const SECONDS = Number(process.argv[2] ?? 3);
const ROUNDS = Number(process.argv[3] ?? 5);
const CONTENTS = '/api/ctrl/version-one/contents?grouped=1&version=v9&xenabled=1';
const IDENTITY =
  'aZ9' +
  Buffer.from(JSON.stringify({ version: 9, id: 'bench', x: 'kivo-x-v9' })).toString('base64');
const GZIP = 'Accept-Encoding: gzip';

// wrk runs as a child process, so this process stays free to serve its requests.
async function wrk(url: string, ...headers: string[]): Promise<number> {
  // Two threads share eight connections. The identity header goes with each run, and further
  // headers are added as extra -H pairs.
  const { stdout: out } = await promisify(execFile)('wrk', [
    '-t2',
    '-c8',
    `-d${SECONDS}s`,
    '-H',
    `X-Tarnwell: ${IDENTITY}`,
    ...headers.flatMap((header) => ['-H', header]),
    url,
  ]);
  const match = /Requests\/sec:\s+([\d.]+)/.exec(out);
  // wrk prints a Non-2xx line only when some answers had such a status. Without this check, quick
  // refusals would pass for a high rate.
  if (!match || /Non-2xx/.test(out)) throw new Error(`wrk failed:\n${out}`);
  return Number(match[1]);
}

/**
 * Sorts a copy, leaving the caller's rates in round order. Of five rates the median is the third;
 * of an even number it is the upper of the middle two, so four rates give the third as well. The
 * range in brackets is lowest to highest.
 */
function summary(rates: number[]): { median: number; text: string } {
  const sorted = [...rates].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return {
    median,
    text: `${median.toFixed(1)} req/s (${sorted[0].toFixed(1)}–${sorted[sorted.length - 1].toFixed(1)})`,
  };
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kivo-rates-'));
  // Order decides what can be overridden: the channel count stands before the environment and
  // yields to it, while the port, data directory and log level come after and always win.
  const settings = loadSettings({
    BACKEND_CATALOGUE_CHANNELS: '10000',
    ...process.env,
    BACKEND_PORT: '0',
    BACKEND_DATA_DIR: dataDir,
    BACKEND_LOG_LEVEL: 'silent',
  });
  // One fixed instant for the whole run, so the catalogue does not change as programmes begin and
  // end.
  const now = Date.now();
  const backend = await buildServer({ settings, now: () => now });
  await backend.listen({ host: '127.0.0.1', port: 0 });
  // The reference bytes come from the backend itself, so both servers send the same plain content.
  // fetch undoes any compression, which leaves the body plain here.
  const body = Buffer.from(
    await (
      await fetch(backend.listeningOrigin + CONTENTS, { headers: { 'X-Tarnwell': IDENTITY } })
    ).arrayBuffer(),
  );
  // Compressed once up front, so the bare server spends no time on gzip while being measured.
  const zipped = gzipSync(body);

  const bare = Fastify({ logger: false });
  bare.get('/api/ctrl/version-one/contents', async (request, reply) => {
    void reply.type('application/json; charset=utf-8');
    // An exact match is enough because wrk sends precisely this value; a request with a longer
    // list of encodings would get the plain body.
    if (request.headers['accept-encoding'] !== 'gzip') return reply.send(body);
    return reply.header('Content-Encoding', 'gzip').send(zipped);
  });
  await bare.listen({ host: '127.0.0.1', port: 0 });
  try {
    const channels = (
      JSON.parse(body.toString('utf8')) as { groups: { channels: unknown[] }[] }
    ).groups.reduce((sum, g) => sum + g.channels.length, 0);
    // These are functions rather than started runs, so nothing is measured until the loop below
    // calls them.
    const cases = {
      bare: () => wrk(bare.listeningOrigin + CONTENTS),
      backend: () => wrk(backend.listeningOrigin + CONTENTS),
      bareGzip: () => wrk(bare.listeningOrigin + CONTENTS, GZIP),
      backendGzip: () => wrk(backend.listeningOrigin + CONTENTS, GZIP),
    };
    // The key order of the cases sets both the order of the runs and the order in which the
    // summaries are unpacked further down, so a case must be moved in both places.
    const names = Object.keys(cases) as (keyof typeof cases)[];
    const rates = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
      keyof typeof cases,
      number[]
    >;
    console.log(
      `contents, ${channels} channels, ${(body.length / 1e6).toFixed(1)} MB plain, ${(zipped.length / 1e6).toFixed(1)} MB gzipped; ${ROUNDS} rounds of ${SECONDS} s, 8 connections`,
    );
    for (let round = 1; round <= ROUNDS; round++) {
      // Cases run one after another, never together, and each round visits all of them, so a slow
      // spell of the machine does not fall on one case alone.
      for (const name of names) rates[name].push(await cases[name]());
      console.log(
        `  round ${round}: ${names.map((name) => `${name} ${rates[name][round - 1].toFixed(1)}`).join(', ')}`,
      );
    }
    const [bareRate, backendRate, bareGzip, backendGzip] = names.map((name) =>
      summary(rates[name]),
    );
    console.log(`  bare, ready buffer:   ${bareRate.text}`);
    console.log(`  backend:              ${backendRate.text}`);
    console.log(`  bare, ready gzip:     ${bareGzip.text}`);
    console.log(`  backend, gzip:        ${backendGzip.text}`);
    // Compares medians, so a single odd round has little effect: 90 against 100 requests per
    // second prints 0.90x. The target is only printed; missing it does not fail the run.
    console.log(
      `backend / bare: ${(backendRate.median / bareRate.median).toFixed(2)}x plain, ` +
        `${(backendGzip.median / bareGzip.median).toFixed(2)}x gzipped (target at least 0.8x)`,
    );
  } finally {
    await bare.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
