// Child processes shared by the preview and the browser tests: the reference backend and the web export.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import { addFontPreloads } from './fontPreloads.mjs';
import { createRequestLog } from './requestLog.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');

/** The same command as `npm run backend`: one node process, so a signal to it stops the server. */
export const BACKEND_COMMAND = [process.execPath, '--import', 'tsx', 'backend/src/main.ts'];

/** Resolves with whether `port` can be listened on at `host` right now. */
export function isPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/**
 * Starts the backend and resolves with its origin and a stop function once it listens.
 * `log`: 'raw' passes the backend's structured log through, 'requests' prints one short line per
 * request, 'none' prints nothing. `root` is the checkout whose backend runs (this one unless a
 * measurement compares another).
 */
export function startBackend({ port, env = {}, log = 'raw', root = ROOT }) {
  const [command, ...args] = BACKEND_COMMAND;
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, BACKEND_HOST: '127.0.0.1', BACKEND_PORT: String(port), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  const output = [];
  const formatLogLine = createRequestLog();
  return new Promise((resolve, reject) => {
    let listening = false;
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      if (!listening) {
        output.push(line);
        const match = /backend listening on (\S+)/.exec(line);
        if (match) {
          listening = true;
          resolve({ origin: match[1], stop, child });
        }
      }
      if (log === 'raw') console.log(line);
      else if (log === 'requests') {
        const short = formatLogLine(line);
        if (short !== null) console.log(short);
      }
    });
    child.stderr.on('data', (chunk) => {
      if (!listening) output.push(chunk.toString().trimEnd());
      if (log !== 'none') process.stderr.write(chunk);
    });
    child.once('exit', (code, signal) => {
      if (listening) return;
      const error = new Error(`backend exited with ${code ?? signal} before listening`);
      error.output = output.join('\n');
      reject(error);
    });
  });
}

/**
 * Exports the web build of the project in `cwd` (this app by default) into `outDir`, baked
 * against the given backend origin. `quiet` keeps the export's output unless it fails.
 */
export function exportWeb({ outDir, backendOrigin, env = {}, cwd = ROOT, quiet = false }) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(BIN, 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd,
        env: { ...process.env, EXPO_OFFLINE: '1', KIVO_BACKEND_ORIGIN: backendOrigin, ...env },
        stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
      },
    );
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      // Only this app's page draws the intro.
      if (code === 0) return resolve(cwd === ROOT ? addFontPreloads(outDir) : undefined);
      if (quiet) process.stderr.write(output);
      reject(new Error(`expo export exited with ${code}`));
    });
  });
}
