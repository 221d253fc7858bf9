// Runs the reference backend as its own process (as `npm run backend` does) for tests of the
// app's API functions; resolves once it prints its listening line.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

export type BackendProcess = { origin: string; host: string; stop: () => Promise<void> };

export function startBackendProcess(env: Record<string, string> = {}): Promise<BackendProcess> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kivo-integration-'));
  // One node process, as `npm run backend` starts it, so SIGTERM reaches the server itself.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      BACKEND_HOST: '127.0.0.1',
      BACKEND_PORT: '0',
      BACKEND_DATA_DIR: dataDir,
      BACKEND_LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /backend listening on (https?:\/\/(\S+))/.exec(seen);
      if (match) resolve({ origin: match[1], host: match[2], stop });
    });
    child.once('exit', (code) => {
      rmSync(dataDir, { recursive: true, force: true });
      reject(new Error(`backend exited with ${code} before listening`));
    });
  });
}
