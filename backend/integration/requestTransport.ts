import { Agent, request } from 'undici';

import type { HttpTransport } from '@/api/http';

/**
 * The app's HTTP transport on undici's request() rather than fetch(): the React Native Jest setup
 * replaces the global ReadableStream that fetch() bodies are built on, and such bodies stall after
 * their first 16 KB there. One pool per client; closing destroys it.
 */
export function requestTransport(): HttpTransport {
  const agent = new Agent();
  return {
    async fetch(url, init) {
      const response = await request(url, {
        method: init.method as 'GET' | 'POST',
        headers: init.headers.flat(),
        body: init.body,
        signal: init.signal,
        dispatcher: agent,
      });
      return {
        status: response.statusCode,
        headers: {
          get: (name) => {
            const value = response.headers[name.toLowerCase()];
            return Array.isArray(value) ? value.join(', ') : (value ?? null);
          },
        },
        arrayBuffer: () => response.body.arrayBuffer(),
      };
    },
    close: () => {
      void agent.destroy();
    },
  };
}
