/*
 * Checks how the project's scripts end when run as real child processes. The first suite occupies
 * one of the two ports the preview script takes from its environment, collects the script's output
 * and exit code, then looks at the port left over. The second starts the backend through npm,
 * reads its port from the output, signals npm and waits for both npm and the server to go. Ports
 * come from the system and are handed to the children as environment variables, so no fixed port
 * has to be free.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ROOT, isPortFree } from '../scripts/processes.mjs';

const HOST = '127.0.0.1';

/**
 * Port 0 lets the system choose. The promise settles only once the socket is bound, so address()
 * is usable at once; the caller owns the server and must close it.
 */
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
  // Waits for the close to finish, since until then the port would still count as taken.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Any exit code is a result, not a rejection; only a failed spawn rejects.
 */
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
    // A preview that starts in spite of the busy port would run on, so it is killed after a
    // minute.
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
        // Trimming drops the final newline, which would otherwise count as a second line.
        const lines = stderr.trim().split('\n');
        assert.equal(lines.length, 1, stderr);
        assert.match(lines[0], new RegExp(`Port ${busy} .*already in use.*${taken}`));
        // The holder still has its own port here, so only the other one can show a server left
        // behind.
        assert.equal(await isPortFree(other, HOST), true, 'the other port is free again');
      } finally {
        holder.close();
      }
    });
  }
});

describe('npm run backend', () => {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    test(`stops on ${signal} sent to it, leaving nothing listening`, async () => {
      const dataDir = await mkdtemp(path.join(os.tmpdir(), 'kivo-run-backend-'));
      const child = spawn('npm', ['run', '--silent', 'backend'], {
        cwd: ROOT,
        env: {
          ...process.env,
          BACKEND_PORT: '0',
          BACKEND_DATA_DIR: dataDir,
          BACKEND_LOG_LEVEL: 'warn',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
        // A process group of its own, so that whatever a failed stop leaves can be ended.
        detached: true,
      });
      try {
        const port = await new Promise((resolve, reject) => {
          // Output arrives in arbitrary chunks, so the text is gathered and searched as a whole.
          let seen = '';
          child.stdout.on('data', (chunk) => {
            seen += chunk;
            const match = /backend listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(seen);
            if (match) resolve(Number(match[1]));
          });
          child.once('exit', (code) => reject(new Error(`backend exited with ${code}`)));
        });
        // Any HTTP status counts as an answer; fetch rejects only when the request itself fails.
        const answers = await fetch(`http://${HOST}:${port}/`).then(
          () => true,
          () => false,
        );
        assert.ok(answers, 'the backend answers before the signal');
        const exited = new Promise((resolve) => child.once('exit', () => resolve(true)));
        // Only npm gets the signal, not its group, so the server stops only if the signal is
        // passed on.
        child.kill(signal);
        const gave = new Promise((resolve) => setTimeout(() => resolve(false), 10_000).unref());
        assert.ok(await Promise.race([exited, gave]), `npm run backend still runs after ${signal}`);
        assert.equal(await isPortFree(port, HOST), true, 'the server itself has stopped');
      } finally {
        // npm, its shell and the server, whatever is left of them.
        try {
          // A negative pid addresses the whole process group.
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // All gone already.
        }
        await rm(dataDir, { recursive: true, force: true });
      }
    });
  }
});
