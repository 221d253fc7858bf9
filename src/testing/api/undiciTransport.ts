import './nodeReadableStream';
import './resourceTimingStub';

import { Agent, fetch } from 'undici';

import type { HttpTransport } from '@/api/http';

/**
 * Node's own fetch for tests, one connection pool per client, trusting `ca` when given (and the
 * system's roots otherwise). Closing destroys the pool, so the server sees the connection end.
 */
export function undiciTransport(ca?: string): () => HttpTransport {
  return () => {
    const agent = new Agent(ca === undefined ? {} : { connect: { ca } });
    return {
      fetch: (url, init) => fetch(url, { ...init, dispatcher: agent }),
      close: () => {
        void agent.destroy();
      },
    };
  };
}
