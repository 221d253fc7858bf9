// Builds the backend: settings in, a Fastify instance out. Tests build it in-process (port 0);
// main.ts builds it from the environment.
import { readFileSync, readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { Catalogue } from './catalogue/Catalogue';
import { generatedGroups } from './catalogue/generatedGroups';
import { DATA_DIR, loadChannels, loadPlaylists } from './catalogue/seed';
import type { BackendContext } from './context';
import { FaultSwitch } from './control/FaultSwitch';
import { RequestLog } from './control/RequestLog';
import { clientError, errorAnswers, errorText, frameworkError } from './errors';
import { SmoothAsset } from './media/SmoothAsset';
import { StreamAsset } from './media/StreamAsset';
import { hostPort, originOf } from './origin';
import { AllowList } from './peek/addressPolicy';
import {
  DEFAULT_LIMITS,
  OWN_PLAYLIST_PATH,
  PEEK_MARK,
  type FetchLimits,
} from './peek/fetchPlaylist';
import { apiRoutes } from './routes/apiRoutes';
import { controlRoutes, isControlPath } from './routes/controlRoutes';
import { iptvRoutes } from './routes/iptvRoutes';
import { mediaRoutes } from './routes/mediaRoutes';
import { pageRoutes } from './routes/pageRoutes';
import { RUNTIME_PLAIN } from './runtime/runtimeAnswer';
import type { Settings } from './settings';
import { Store } from './store/Store';
import { strictJsonBodies } from './text/strictJson';

export type BackendOptions = {
  settings: Settings;
  /** Clock in milliseconds since the Unix epoch; tests pin it. */
  now?: () => number;
  peekLimits?: Partial<FetchLimits>;
  serverLimits?: Partial<ServerLimits>;
  /** Fastify's logger option; defaults to the settings' level with the request log below. */
  logger?: FastifyServerOptions['logger'];
  /** Where that default log is written; standard output unless given. */
  logStream?: { write(line: string): void };
};

export type Backend = FastifyInstance & { backend: BackendContext };

export type ServerLimits = {
  /** A request's headers and body must have arrived within this time. */
  requestTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleTimeoutMs: number;
  /** How often the request time limit is checked. */
  checkIntervalMs: number;
};

export const DEFAULT_SERVER_LIMITS: ServerLimits = {
  // The app gives up on an answer after 30 s; nothing it sends takes that long to arrive.
  requestTimeoutMs: 30_000,
  // Longer than the app's own limit, so a held-back answer (the fault switch) is the app's to drop.
  idleTimeoutMs: 120_000,
  checkIntervalMs: 1_000,
};

/** Headers the app and its players send cross-origin from the web preview. */
const ALLOWED_HEADERS = [
  'Content-Type',
  'User-Agent',
  'X-Tarnwell',
  'X-Must-Have-Agent',
  'X-Near-User-Agent',
  'Range',
  RUNTIME_PLAIN.proxyHeaderName,
];

function loadStreams(): Map<string, StreamAsset> {
  const root = path.join(DATA_DIR, 'streams');
  return new Map(
    readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => [entry.name, StreamAsset.load(path.join(root, entry.name))] as const),
  );
}

function logOptions(
  settings: Settings,
  stream: BackendOptions['logStream'],
): FastifyServerOptions['logger'] {
  return {
    level: settings.logLevel,
    ...(stream ? { stream } : {}),
    // Only method, path and peer: query strings can carry playlist credentials, and headers
    // carry the identity header.
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        path: req.url.split('?')[0],
        peer: req.ip,
      }),
    },
  };
}

export async function buildServer(options: BackendOptions): Promise<Backend> {
  const { settings } = options;
  const playlists = loadPlaylists();
  const streams = loadStreams();
  const logoDir = path.join(DATA_DIR, 'logos');
  const logos = new Map(
    readdirSync(logoDir)
      .filter((file) => file.endsWith('.png'))
      .map((file) => [file.slice(0, -4), readFileSync(path.join(logoDir, file))] as const),
  );
  const groups =
    settings.generatedChannels > 0
      ? generatedGroups(settings.generatedChannels, [...logos.keys()], [...streams.keys()])
      : loadChannels();
  for (const channel of groups.flatMap((g) => g.channels)) {
    if (!streams.has(channel.stream))
      throw new Error(`channel ${channel.id}: no stream "${channel.stream}"`);
    if (!logos.has(channel.logo))
      throw new Error(`channel ${channel.id}: no logo "${channel.logo}"`);
  }
  const tls = settings.tls && {
    cert: readFileSync(settings.tls.cert, 'utf8'),
    key: readFileSync(settings.tls.key, 'utf8'),
  };

  const limits = { ...DEFAULT_SERVER_LIMITS, ...options.serverLimits };
  const nodeServer = {
    requestTimeout: limits.requestTimeoutMs,
    headersTimeout: limits.requestTimeoutMs,
    connectionsCheckingInterval: limits.checkIntervalMs,
  };
  const app = Fastify({
    logger: options.logger ?? logOptions(settings, options.logStream),
    bodyLimit: 64 * 1024,
    forceCloseConnections: true,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    // The framework's own keep-alive default (72 s) would close an idle connection first.
    keepAliveTimeout: limits.idleTimeoutMs,
    frameworkErrors: frameworkError,
    clientErrorHandler: clientError,
    ...(tls ? { https: { ...tls, ...nodeServer } } : { http: nodeServer }),
  }) as unknown as FastifyInstance;

  const scheme = tls ? 'https' : 'http';
  let origin = settings.publicOrigin;
  let catalogue: Catalogue | undefined;
  const allow = new AllowList(settings.peekAllow);
  const self = new AllowList();
  const store = Store.open(settings.dataDir);

  const ctx: BackendContext = {
    settings,
    now: options.now ?? Date.now,
    store,
    origin: () => origin ?? originOf(scheme, settings.host, settings.port),
    catalogue: () =>
      (catalogue ??= new Catalogue(groups, playlists, ctx.origin(), settings.linkKey)),
    streams,
    smooth: SmoothAsset.load(path.join(DATA_DIR, 'smooth', 'pattern')),
    logos,
    faults: new FaultSwitch(),
    requests: new RequestLog([RUNTIME_PLAIN.proxyHeaderName]),
    runtime: { updateAvailable: settings.updateAvailable },
    peek: { ...DEFAULT_LIMITS, ...options.peekLimits, allow, self, extraCa: tls?.cert },
  };

  app.addHook('onListen', async () => {
    const address = app.server.address() as AddressInfo;
    const listening = originOf(scheme, settings.host, address.port);
    origin ??= listening;
    catalogue = undefined;
    // The backend may peek at its own playlists (and nothing else of its own), under either address.
    self.add(hostPort(listening));
    self.add(hostPort(ctx.origin()));
  });
  app.addHook('onClose', async () => store.close());
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers[PEEK_MARK.name] === undefined) return;
    if (!OWN_PLAYLIST_PATH.test(request.url.split('?')[0]))
      return reply.code(403).send({ error: errorText(403) });
  });
  errorAnswers(app);
  strictJsonBodies(app);

  if (settings.control) controlRoutes(app, ctx);
  const corsOptions = {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges', 'Date'],
    maxAge: 600,
  };
  await app.register(cors, {
    // No page of another origin may drive the fault switch, not even through a preflight.
    delegator: (request, callback) =>
      callback(null, isControlPath(request.url) ? { origin: false } : corsOptions),
  });
  apiRoutes(app, ctx);
  iptvRoutes(app, ctx);
  mediaRoutes(app, ctx);
  pageRoutes(app, ctx);

  return Object.assign(app, { backend: ctx });
}
