import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';

import type { TestCertificate } from './testCertificate';

/** What one request brought to the server. */
export type ReceivedRequest = {
  readonly method: string;
  readonly path: string;
  /** The raw query text, before any decoding */
  readonly rawQuery: string;
  /** Query pairs, decoded, in the order sent */
  readonly query: [string, string][];
  /** Header pairs in the order and letter case they arrived */
  readonly headers: [string, string][];
  readonly body: string;
  /** Settles when the connection that carried the request has closed. */
  readonly connectionClosed: Promise<void>;
};

/** A reply to send, or 'hang' to keep the request waiting until the server closes. */
export type Reply =
  | {
      readonly status: number;
      readonly body?: string | Uint8Array;
      readonly contentType?: string;
      /** Sends status, headers and body but never ends the answer */
      readonly stall?: boolean;
    }
  | 'hang';

export type TestServer = {
  /** host:port, as the backend host setting holds it */
  readonly host: string;
  /** scheme://host:port, as a client is created for it */
  readonly origin: string;
  readonly requests: readonly ReceivedRequest[];
  /** Sets how the following requests are answered. */
  answer(reply: Reply | ((request: ReceivedRequest) => Reply)): void;
  /** Forgets the recorded requests and answers 404 again. */
  reset(): void;
  close(): Promise<void>;
};

function pairs(raw: string[]): [string, string][] {
  const result: [string, string][] = [];
  for (let i = 0; i < raw.length; i += 2) result.push([raw[i], raw[i + 1]]);
  return result;
}

/**
 * A real HTTP or HTTPS server on 127.0.0.1 and a free port, recording every request. Answers
 * 404 until told otherwise.
 */
export async function startTestServer(tls?: TestCertificate): Promise<TestServer> {
  const requests: ReceivedRequest[] = [];
  const sockets = new Set<Socket>();
  let replyFor: (request: ReceivedRequest) => Reply = () => ({ status: 404 });

  const handle = (req: http.IncomingMessage, res: http.ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const socket = req.socket;
      const connectionClosed = socket.destroyed
        ? Promise.resolve()
        : new Promise<void>((resolve) => socket.once('close', () => resolve()));
      const target = req.url ?? '';
      const mark = target.indexOf('?');
      const rawQuery = mark === -1 ? '' : target.slice(mark + 1);
      const request: ReceivedRequest = {
        method: req.method ?? '',
        path: mark === -1 ? target : target.slice(0, mark),
        rawQuery,
        query: [...new URLSearchParams(rawQuery)],
        headers: pairs(req.rawHeaders),
        body: Buffer.concat(chunks).toString('utf8'),
        connectionClosed,
      };
      requests.push(request);
      const reply = replyFor(request);
      if (reply === 'hang') return;
      const headers: Record<string, string> = {};
      if (reply.contentType !== undefined) headers['Content-Type'] = reply.contentType;
      res.writeHead(reply.status, headers);
      if (reply.stall) {
        res.flushHeaders();
        if (reply.body !== undefined) res.write(reply.body);
      } else {
        res.end(reply.body);
      }
    });
  };

  const server = tls
    ? https.createServer({ key: tls.key, cert: tls.cert }, handle)
    : http.createServer(handle);
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  // A failed handshake (an untrusting client) is the test's business, not the server's.
  server.on('tlsClientError', () => {});

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('test server has no port');

  const host = `127.0.0.1:${address.port}`;
  return {
    host,
    origin: `${tls ? 'https' : 'http'}://${host}`,
    requests,
    answer(reply) {
      replyFor = typeof reply === 'function' ? reply : () => reply;
    },
    reset() {
      requests.length = 0;
      replyFor = () => ({ status: 404 });
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
