// Starts the backend in-process on a free loopback port with its own data folder.
import { createDecipheriv } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { request } from 'undici';

import { buildServer, type Backend, type BackendOptions } from '../src/server';
import { loadSettings } from '../src/settings';
import { unscramble } from '../src/text/scramble';

/**
 * The caller owns dataDir: close stops the server but leaves the folder, which has to be removed
 * separately afterwards.
 */
export type Running = { app: Backend; origin: string; dataDir: string; close: () => Promise<void> };

export function tempDir(): string {
  return mkdtempSync(path.join(os.tmpdir(), 'kivo-backend-test-'));
}

/**
 * The default folder is made anew on each call. Passing the dataDir of an earlier run starts a
 * backend on the data already there; use this parameter rather than the environment, because it is
 * also what the result reports.
 */
export async function startBackend(
  env: NodeJS.ProcessEnv = {},
  options: Omit<BackendOptions, 'settings'> = {},
  dataDir = tempDir(),
): Promise<Running> {
  // env is spread last, so a test can override the port and folder set here; options win over
  // logger: false below in the same way.
  const settings = loadSettings({ BACKEND_PORT: '0', BACKEND_DATA_DIR: dataDir, ...env });
  const app = await buildServer({ settings, logger: false, ...options });
  // Port 0 lets the system pick a free port, so the origin can be read only after listen has
  // finished.
  await app.listen({ host: settings.host, port: 0 });
  return {
    app,
    origin: app.listeningOrigin,
    dataDir,
    close: () => app.close(),
  };
}

export function removeDir(dir: string): void {
  // With force, a folder that is already gone is no error.
  rmSync(dir, { recursive: true, force: true });
}

/** The identity header the app sends: 3 noise characters and base64 of compact JSON. */
export function identity(id: string, x = ''): string {
  return 'aZ9' + Buffer.from(JSON.stringify({ version: 9, id, x }), 'utf8').toString('base64');
}

export async function getJson(url: string, headers: Record<string, string> = {}) {
  const response = await request(url, { headers });
  const text = await response.body.text();
  return {
    status: response.statusCode,
    headers: response.headers,
    text,
    // Parsed only on demand, so a test can still look at the status and text of an answer that is
    // not JSON.
    json: () => JSON.parse(text) as unknown,
  };
}

export async function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await request(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.body.text();
  return {
    status: response.statusCode,
    headers: response.headers,
    text,
    json: () => JSON.parse(text) as unknown,
  };
}

/** The address inside a link of the catalogue, opened as the app opens it. */
export function openLink(value: string): string {
  // The key equals the default linkKey, so links from a backend started with another KIVO_LINK_KEY
  // do not open here.
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from('6031928307316203'),
    Buffer.from(value.slice(0, 16)),
  );
  const b64 = value.slice(16).replace(/~/g, '+').replace(/_/g, '/').replace(/-/g, '=');
  const text = Buffer.concat([
    decipher.update(Buffer.from(b64, 'base64')),
    decipher.final(),
  ]).toString('utf8');
  return unscramble(text);
}
