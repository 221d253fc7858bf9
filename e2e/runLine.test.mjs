import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { describe, test } from 'node:test';

import { ROOT, isPortFree } from '../scripts/processes.mjs';

const HOST = '127.0.0.1';

function listen(port = 0) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(server));
  });
}

// A port nobody listens on: taken from the system, then let go.
async function freePort() {
  const server = await listen();
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function runPreview(env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['scripts/preview.mjs'], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (c) => (stdout += c));
    child.stderr.on('data', (c) => (stderr += c));
    const timer = setTimeout(() => child.kill('SIGKILL'), 60_000);
    child.once('error', reject);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

describe('npm start with a port already taken', () => {
  for (const taken of ['WEB_PORT', 'BACKEND_PORT']) {
    test(`${taken} taken: one line naming it, a failed exit, nothing left listening`, async () => {
      const holder = await listen();
      const busy = holder.address().port;
      const other = await freePort();
      const env =
        taken === 'WEB_PORT'
          ? { WEB_PORT: String(busy), BACKEND_PORT: String(other) }
          : { BACKEND_PORT: String(busy), WEB_PORT: String(other) };
      try {
        const { code, stdout, stderr } = await runPreview(env);
        assert.notEqual(code, 0);
        assert.equal(stdout, '');
        const lines = stderr.trim().split('\n');
        assert.equal(lines.length, 1, stderr);
        assert.match(lines[0], new RegExp(`Port ${busy} .*already in use.*${taken}`));
        assert.equal(await isPortFree(other, HOST), true, 'the other port is free again');
      } finally {
        holder.close();
      }
    });
  }
});
