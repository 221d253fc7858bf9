// Child processes shared by the preview and the browser tests: the reference backend and the web export.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');

/**
 * Starts the backend and resolves with its origin and a stop function once it listens. `root` is the
 * checkout whose backend runs (this one unless a measurement compares another).
 */
export function startBackend({ port, env = {}, quiet = false, root = ROOT }) {
  const child = spawn(path.join(BIN, 'tsx'), ['backend/src/main.ts'], {
    cwd: root,
    env: { ...process.env, BACKEND_HOST: '127.0.0.1', BACKEND_PORT: String(port), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk) => {
      const text = chunk.toString();
      if (!quiet) process.stdout.write(text);
      seen += text;
      const match = /backend listening on (\S+)/.exec(seen);
      if (match) {
        child.stdout.off('data', onData);
        if (!quiet) child.stdout.on('data', (c) => process.stdout.write(c));
        resolve({ origin: match[1], stop, child });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (c) => process.stderr.write(c));
    child.once('exit', (code) => reject(new Error(`backend exited with ${code} before listening`)));
  });
}

/** Exports the web build into `outDir`, baked against the given backend origin. */
export function exportWeb({ outDir, backendOrigin, env = {} }) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(BIN, 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', KIVO_BACKEND_ORIGIN: backendOrigin, ...env },
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}`)),
    );
  });
}
