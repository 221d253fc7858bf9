// Builds the web app against a local backend, serves both on loopback and runs the browser journeys.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ROOT, exportWeb, startBackend } from '../scripts/processes.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 18787);
const backendOrigin = `http://127.0.0.1:${backendPort}`;
const webDir = path.join(ROOT, 'e2e', '.build', 'web');
// Journey files named on the command line run alone; none named, every journey runs.
const journeys = process.argv.length > 2 ? process.argv.slice(2) : ['e2e/'];
const dataDir = await mkdtemp(path.join(os.tmpdir(), 'kivo-e2e-'));

/** A loopback port free now, for the playlists a journey serves and the backend may peek at. */
async function freePort() {
  const probe = createServer();
  await new Promise((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return port;
}
const playlistPort = await freePort();

await exportWeb({ outDir: webDir, backendOrigin });
const backend = await startBackend({
  port: backendPort,
  log: 'none',
  env: {
    BACKEND_CONTROL: '1',
    BACKEND_DATA_DIR: dataDir,
    BACKEND_PEEK_ALLOW: `127.0.0.1:${playlistPort}`,
  },
});
const web = await serveStatic(webDir);
const webOrigin = `http://127.0.0.1:${web.address().port}`;

let code = 1;
try {
  const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', ...journeys], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_WEB_ORIGIN: webOrigin,
      E2E_BACKEND_ORIGIN: backendOrigin,
      E2E_PLAYLIST_PORT: String(playlistPort),
    },
  });
  code = await new Promise((resolve) => tests.once('exit', (c) => resolve(c ?? 1)));
} finally {
  web.close();
  await backend.stop();
  await rm(dataDir, { recursive: true, force: true });
}
process.exit(code);
