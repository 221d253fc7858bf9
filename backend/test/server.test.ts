/*
 * Runs the backend in-process and checks it over real sockets: stalled requests are cut with 408,
 * error answers keep the request's details out of the body and its password out of the log, and
 * the store commits durably. Each group starts a backend with its own data folder, closes it and
 * then removes the folder. Stalled requests are written on a raw socket, since an HTTP client
 * would not leave a message half sent; the others go through undici.
 */
import { connect } from 'node:net';

import { request } from 'undici';

import { getJson, removeDir, startBackend, type Running } from './support';

/** Writes `text` on a raw connection and gives what the server sends until it closes. */
function rawExchange(origin: string, text: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(text));
    let received = '';
    // latin1 turns each byte into one character, so a chunk border can never split one.
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    // Settling on close rather than on the first data is what proves the connection was closed: a
    // server that answered 408 but kept the socket open would run the test into its 10-second
    // limit.
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
}

describe('time limits', () => {
  let backend: Running;
  beforeAll(async () => {
    // The idle limit is far above the request limit, so a stalled request should meet the 300 ms
    // one first. The first case below announces 100 body bytes and sends only 10.
    backend = await startBackend(
      {},
      { serverLimits: { requestTimeoutMs: 300, checkIntervalMs: 50, idleTimeoutMs: 5_000 } },
    );
  });
  afterAll(async () => {
    await backend.close();
    removeDir(backend.dataDir);
  });

  it.each([
    [
      'a body that stops arriving',
      'POST /api/ctrl/version-one/rating HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"rating":',
    ],
    ['headers that stop arriving', 'GET /static/about HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '],
  ])(
    'cut %s with 408 and close the connection',
    async (_name, text) => {
      const received = await rawExchange(backend.origin, text);
      expect(received).toMatch(/^HTTP\/1\.1 408 /);
      expect(received).toContain('{"error":"request took too long"}');
    },
    10_000,
  );

  it('leave a request that arrives in time alone', async () => {
    expect((await getJson(`${backend.origin}/static/about`)).status).toBe(200);
  });
});

describe('error answers', () => {
  let backend: Running;
  let log = '';
  beforeAll(async () => {
    // The key has to be present with the value undefined: startBackend spreads these options over
    // its own logger: false, and leaving the key out would keep the log silent.
    backend = await startBackend(
      { BACKEND_LOG_LEVEL: 'info' },
      // The backend's own request log, not the silent one the other tests use.
      { logger: undefined, logStream: { write: (line: string) => (log += line) } },
    );
  });
  afterAll(async () => {
    await backend.close();
    removeDir(backend.dataDir);
  });

  it.each([
    ['an unknown path', 'GET', '/nowhere/secret-path?user=me&password=hunter2', 404, 'not found'],
    ['a URL that cannot be routed', 'GET', '/media/%zz?password=hunter2', 400, 'malformed request'],
    ['a method nobody serves', 'DELETE', '/api/time?password=hunter2', 404, 'not found'],
  ] as const)('for %s are our own and echo nothing', async (_name, method, path, status, error) => {
    // The cases share this string, so it is emptied to judge each on its own lines.
    log = '';
    const response = await request(backend.origin + path, { method });
    const text = await response.body.text();
    expect(response.statusCode).toBe(status);
    expect(JSON.parse(text)).toEqual({ error });
    expect(text).not.toMatch(/hunter2|FST_|secret-path/);
    // The completion line is written once the answer has gone out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(log).not.toContain('hunter2');
    // Shows that logging is on; with an empty log the check above would pass without proving
    // anything.
    expect(log).toContain('"msg":"incoming request"');
  });

  it('for a body that is not JSON carry no framework code', async () => {
    const response = await request(`${backend.origin}/api/ctrl/version-one/lock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Tarnwell': 'x' },
      body: '{"value":',
    });
    const text = await response.body.text();
    expect(response.statusCode).toBe(400);
    expect(text).not.toContain('FST_');
  });
});

describe('storage', () => {
  it('waits for the disk on every commit, in WAL mode', async () => {
    const backend = await startBackend();
    try {
      expect(backend.app.backend.store.durability()).toEqual({
        journalMode: 'wal',
        synchronous: 2,
      });
    } finally {
      await backend.close();
      removeDir(backend.dataDir);
    }
  });
});
