/*
 * Measures how long a connection without traffic is kept, once by timing a real socket against a
 * limit cut to 300 ms and once by reading the default figures off a running server. Both tests
 * start their own backend and tear it down in a finally block, so a failed expectation leaves no
 * listener or data directory behind.
 */
import { connect } from 'node:net';

import { removeDir, startBackend } from './support';
import { DEFAULT_SERVER_LIMITS } from '../src/server';

describe('idle connections', () => {
  it('are closed after the configured idle time, also between requests on a kept-alive one', async () => {
    const backend = await startBackend({}, { serverLimits: { idleTimeoutMs: 300 } });
    try {
      const { hostname, port } = new URL(backend.origin);
      const closedAfter = await new Promise<number | 'open'>((resolve, reject) => {
        let answeredAt = 0;
        const socket = connect(Number(port), hostname, () =>
          socket.write(
            'GET /static/about HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n',
          ),
        );
        // ||= keeps the time of the first chunk, so a response arriving in several pieces does not
        // move the starting point.
        socket.on('data', () => (answeredAt ||= Date.now()));
        socket.on('close', () => resolve(Date.now() - answeredAt));
        socket.on('error', reject);
        // Well past the idle time; the framework's own keep-alive default is 72 s.
        setTimeout(() => {
          // The close event follows later, when the promise is already settled with 'open', so its
          // own resolve changes nothing.
          socket.destroy();
          resolve('open');
        }, 3_000).unref();
      });
      expect(closedAfter).not.toBe('open');
      expect(closedAfter).toBeGreaterThanOrEqual(250);
    } finally {
      await backend.close();
      removeDir(backend.dataDir);
    }
  });

  it('wait the figure the README gives, 120 s, by default', async () => {
    const backend = await startBackend();
    try {
      expect(DEFAULT_SERVER_LIMITS.idleTimeoutMs).toBe(120_000);
      expect(backend.app.server.keepAliveTimeout).toBe(120_000);
      expect(backend.app.server.timeout).toBe(120_000);
    } finally {
      await backend.close();
      removeDir(backend.dataDir);
    }
  });
});
