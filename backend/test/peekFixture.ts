// A playlist server on loopback, answering each path as a table says, and a backend allowed to
// peek at it: what the peek tests build their cases on.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getJson, removeDir, startBackend, type Running } from './support';
import type { FetchLimits } from '../src/peek/fetchPlaylist';

/** How one path answers: a body with its content type, or a handler of its own. */
export type Answer =
  | { type?: string; body: string | Buffer; status?: number; headers?: Record<string, string> }
  | ((req: IncomingMessage, res: ServerResponse, origin: string) => void);

export type PeekItemJson = {
  name: string;
  image: string;
  url: string;
  category: string;
  headers?: Record<string, string>;
  format?: string;
};

export type PeekSetup = {
  /** The playlist server's origin. */
  origin: string;
  backend: Running;
  /** Paths the playlist server was asked for, in order. */
  hits: string[];
  /** Peeks `link` (a path on the playlist server, or a whole link) through the backend. */
  peek: (link: string) => ReturnType<typeof getJson>;
  /** The items of a peek that must answer 200. */
  items: (link: string) => Promise<PeekItemJson[]>;
  close: () => Promise<void>;
};

export const decode64 = (text: string) => Buffer.from(text, 'base64').toString('utf8');

export async function startPeekSetup(
  answers: Record<string, Answer>,
  peekLimits: Partial<FetchLimits> = {},
): Promise<PeekSetup> {
  const hits: string[] = [];
  let origin = '';
  const server = createServer((req, res) => {
    const path = req.url ?? '';
    hits.push(path);
    const answer = answers[path];
    if (answer === undefined) return res.writeHead(404).end('missing');
    if (typeof answer === 'function') return answer(req, res, origin);
    res
      .writeHead(answer.status ?? 200, {
        ...(answer.type ? { 'Content-Type': answer.type } : {}),
        ...answer.headers,
      })
      .end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
  const backend = await startBackend({ BACKEND_PEEK_ALLOW: `127.0.0.1:${port}` }, { peekLimits });
  const peek = (link: string) =>
    getJson(
      `${backend.origin}/api/v3/iptv/peek?_format=json&url=${encodeURIComponent(
        link.startsWith('/') ? origin + link : link,
      )}`,
    );
  const items = async (link: string) => {
    const response = await peek(link);
    if (response.status !== 200)
      throw new Error(`peek answered ${response.status}: ${response.text}`);
    return (response.json() as { items: PeekItemJson[] }).items;
  };
  return {
    origin,
    backend,
    hits,
    peek,
    items,
    close: async () => {
      await backend.close();
      removeDir(backend.dataDir);
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
