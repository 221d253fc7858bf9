/*
 * Runs the backend as a real child process and judges it from outside, by its output, its HTTP
 * answers and its exit code. The first test takes the address from the listening line, arms a
 * fault that leaves a request hanging, and sends the signal while that request is open. The second
 * passes a bad port and reads the complaint from standard error.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { request } from 'undici';

import { removeDir, tempDir } from './support';

const ROOT = path.resolve(__dirname, '..', '..');

describe('npm run backend', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'prints one listening line when ready, answers there and stops on %s, a hanging request open',
    async (signal) => {
      const dataDir = tempDir();
      const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['backend/src/main.ts'], {
        cwd: ROOT,
        env: {
          ...process.env,
          BACKEND_PORT: '0',
          BACKEND_DATA_DIR: dataDir,
          BACKEND_LOG_LEVEL: 'warn',
          BACKEND_CONTROL: 'on',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      try {
        const origin = await new Promise<string>((resolve, reject) => {
          let out = '';
          child.stdout.on('data', (chunk: Buffer) => {
            // Output can arrive in pieces, so the text gathered so far is searched again after
            // each chunk.
            out += chunk.toString();
            const match = /^backend listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(out);
            if (match) resolve(match[1]);
          });
          child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
        });
        const response = await request(`${origin}/static/about`);
        expect(response.statusCode).toBe(200);
        await response.body.dump();
        const armed = await request(`${origin}/__control/fault`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ path: '/static/about', hang: true, count: 1 }),
        });
        expect(armed.statusCode).toBe(200);
        await armed.body.dump();
        // The catch is attached at once, so the connection dropped at shutdown becomes a value to
        // compare instead of an unhandled rejection.
        const hanging = request(`${origin}/static/about`).catch(() => 'dropped');
        await new Promise((resolve) => setTimeout(resolve, 200));
        // Registered before the signal is sent, so a quick exit cannot slip past unheard.
        const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
        child.kill(signal);
        expect(await exited).toBe(0);
        expect(await hanging).toBe('dropped');
      } finally {
        // exitCode stays null while the child runs, so a test that failed halfway does not leave a
        // process behind.
        if (child.exitCode === null) child.kill('SIGKILL');
        removeDir(dataDir);
      }
    },
    30_000,
  );

  it('refuses to start with a bad setting, saying which', async () => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['backend/src/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, BACKEND_PORT: 'eighty' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    expect(err).toContain('BACKEND_PORT');
  }, 30_000);
});
