// Request rates of the catalogue route against a bare server sending a text of the same size,
// both in this process on free loopback ports, driven by wrk (Debian: `apt-get install -y wrk`).
// Run: npx tsx backend/scripts/measureRates.ts [seconds]
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import Fastify from 'fastify';

import { buildServer } from '../src/server';
import { loadSettings } from '../src/settings';

const SECONDS = Number(process.argv[2] ?? 5);
const CONTENTS = '/api/ctrl/version-one/contents?grouped=1&version=v9&xenabled=1';
const IDENTITY =
  'aZ9' +
  Buffer.from(JSON.stringify({ version: 9, id: 'bench', x: 'kivo-x-v9' })).toString('base64');

// wrk runs as a child process, so this process stays free to serve its requests.
async function wrk(url: string): Promise<number> {
  const { stdout: out } = await promisify(execFile)('wrk', [
    '-t2',
    '-c50',
    `-d${SECONDS}s`,
    '-H',
    `X-Tarnwell: ${IDENTITY}`,
    url,
  ]);
  const match = /Requests\/sec:\s+([\d.]+)/.exec(out);
  if (!match || /Non-2xx/.test(out)) throw new Error(`wrk failed:\n${out}`);
  return Number(match[1]);
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kivo-rates-'));
  const settings = loadSettings({
    ...process.env,
    BACKEND_PORT: '0',
    BACKEND_DATA_DIR: dataDir,
    BACKEND_LOG_LEVEL: 'silent',
  });
  const backend = await buildServer({ settings });
  await backend.listen({ host: '127.0.0.1', port: 0 });
  const body = await (
    await fetch(backend.listeningOrigin + CONTENTS, { headers: { 'X-Tarnwell': IDENTITY } })
  ).text();

  const bare = Fastify({ logger: false });
  bare.get('/api/ctrl/version-one/contents', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(body),
  );
  await bare.listen({ host: '127.0.0.1', port: 0 });
  try {
    const channels = (JSON.parse(body) as { groups: { channels: unknown[] }[] }).groups.reduce(
      (sum, g) => sum + g.channels.length,
      0,
    );
    const bareRate = await wrk(bare.listeningOrigin + CONTENTS);
    const backendRate = await wrk(backend.listeningOrigin + CONTENTS);
    console.log(
      `contents, ${channels} channels, ${body.length} bytes: backend ${backendRate.toFixed(0)} req/s, ` +
        `bare ${bareRate.toFixed(0)} req/s, ratio ${(backendRate / bareRate).toFixed(2)}x`,
    );
  } finally {
    await bare.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
