// The fault switch for tests and demos. Registered only when BACKEND_CONTROL is on, and
// answering loopback peers only, and no web page: it sends no CORS headers, refuses requests
// that a browser marks as coming from a page or another site, and takes JSON bodies only, which
// a plain cross-site form cannot send.
import { BlockList, isIP } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from '../context';
import type { Fault } from '../control/FaultSwitch';

export const CONTROL_PREFIX = '/__control';
const MAX_COUNT = 10_000;
const MAX_DELAY_MS = 60_000;
export const REVIEWS_LISTED = 100;
/** The requests the control log keeps: what players and the peek fetch. */
const RECORDED = /^\/(media|playlists)\//;

const loopback = new BlockList();
loopback.addSubnet('127.0.0.0', 8, 'ipv4');
loopback.addAddress('::1', 'ipv6');
loopback.addSubnet('::ffff:127.0.0.0', 104, 'ipv6');

export function isLoopbackPeer(address: string | undefined): boolean {
  const family = isIP(address ?? '');
  return family !== 0 && loopback.check(address as string, family === 4 ? 'ipv4' : 'ipv6');
}

/** The host named by a Host header is this machine (so no other name was rebound onto it). */
function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  let name: string;
  try {
    name = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  return name === 'localhost' || isLoopbackPeer(name.replace(/^\[|\]$/g, ''));
}

/** Why a control request is refused, or undefined when it may go on. */
function refusal(request: FastifyRequest): { status: number; error: string } | undefined {
  if (!isLoopbackPeer(request.socket.remoteAddress) || !isLoopbackHost(request.headers.host)) {
    return { status: 403, error: 'control is open to loopback peers only' };
  }
  const site = request.headers['sec-fetch-site'];
  if (request.headers.origin !== undefined || (site !== undefined && site !== 'none')) {
    return { status: 403, error: 'control takes no requests from web pages' };
  }
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (request.method === 'POST' && type !== 'application/json') {
    return { status: 415, error: 'control takes application/json bodies only' };
  }
  return undefined;
}

/**
 * The path as the router matches it: without the query, percent escapes decoded except those of
 * reserved characters. Judging the raw address would let `/%5F_control` pass for another path.
 */
export function routedPath(url: string): string {
  const end = url.search(/[?#]/);
  const raw = end === -1 ? url : url.slice(0, end);
  try {
    return decodeURI(raw);
  } catch {
    // The router refuses such an address with 400 before any route runs.
    return raw;
  }
}

export function isControlPath(url: string): boolean {
  return routedPath(url).startsWith(CONTROL_PREFIX);
}

function parseFault(body: unknown): { path: string; fault: Fault; count: number } | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'body must be a JSON object';
  const { path: given, status, body: raw, hang, delayMs, count } = body as Record<string, unknown>;
  if (typeof given !== 'string' || !given.startsWith('/') || isControlPath(given)) {
    return 'path must be a path of this backend';
  }
  const path = routedPath(given);
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
  ) {
    return 'status must be an integer from 200 to 599';
  }
  if (raw !== undefined && typeof raw !== 'string') return 'body must be a text';
  if (hang !== undefined && typeof hang !== 'boolean') return 'hang must be true or false';
  if (
    delayMs !== undefined &&
    (!Number.isInteger(delayMs) || (delayMs as number) < 1 || (delayMs as number) > MAX_DELAY_MS)
  ) {
    return `delayMs must be an integer from 1 to ${MAX_DELAY_MS}`;
  }
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_COUNT) {
    return `count must be an integer from 1 to ${MAX_COUNT}`;
  }
  if (status === undefined && raw === undefined && hang !== true && delayMs === undefined)
    return 'give a status, a body, hang or delayMs';
  return {
    path,
    fault: {
      status: status as number | undefined,
      body: raw as string | undefined,
      hang: hang as boolean | undefined,
      delayMs: delayMs as number | undefined,
    },
    count: count as number,
  };
}

export function controlRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Faults come first, before any route or CORS work, so the faulty answer is all a client sees.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = routedPath(request.url);
    if (path.startsWith(CONTROL_PREFIX) || request.method === 'OPTIONS') return;
    const fault = ctx.faults.take(path);
    if (!fault) return;
    if (fault.delayMs !== undefined) {
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      // A delay alone holds the request back and then lets it be answered as usual.
      if (fault.status === undefined && fault.body === undefined && !fault.hang) return;
    }
    if (fault.hang) {
      // Never answered; the connection is dropped by the client or when the server closes.
      reply.hijack();
      return;
    }
    void reply.header('Access-Control-Allow-Origin', '*');
    if (fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(fault.body);
    }
    return reply.code(fault.status ?? 500).send({ error: 'injected fault' });
  });

  app.addHook('onResponse', async (request, reply) => {
    const path = routedPath(request.url);
    if (!RECORDED.test(path)) return;
    ctx.requests.add(
      {
        at: ctx.now(),
        method: request.method,
        path,
        status: reply.statusCode,
        headerNames: Object.keys(request.headers),
      },
      request.headers,
    );
  });

  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    const refused = refusal(request);
    if (refused) return reply.code(refused.status).send({ error: refused.error });
  };

  app.get(`${CONTROL_PREFIX}/requests`, { onRequest: guard }, async () => ({
    requests: ctx.requests.list(),
  }));

  app.get(`${CONTROL_PREFIX}/reviews`, { onRequest: guard }, async () => ({
    reviews: ctx.store.latestReviews(REVIEWS_LISTED),
  }));

  app.post(`${CONTROL_PREFIX}/fault`, { onRequest: guard }, async (request, reply) => {
    const parsed = parseFault(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
    ctx.faults.arm(parsed.path, parsed.fault, parsed.count);
    return { status: true };
  });

  app.post(`${CONTROL_PREFIX}/runtime`, { onRequest: guard }, async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    if (typeof body?.updateAvailable !== 'boolean') {
      return reply.code(400).send({ error: 'updateAvailable must be true or false' });
    }
    ctx.runtime.updateAvailable = body.updateAvailable;
    return { status: true };
  });

  app.post(`${CONTROL_PREFIX}/reset`, { onRequest: guard }, async () => {
    ctx.faults.reset();
    ctx.requests.clear();
    ctx.runtime.updateAvailable = ctx.settings.updateAvailable;
    return { status: true };
  });
}
