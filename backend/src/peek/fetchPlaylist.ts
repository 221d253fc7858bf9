// Fetches a user-supplied playlist link without letting it reach private networks: the name is
// resolved and checked inside the connection's own lookup (so a second resolution cannot swap
// in another address), every redirect hop is checked again, and time and size are bounded.
import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import { isIP, type LookupFunction } from 'node:net';
import { rootCertificates } from 'node:tls';

import { AllowList, bareHost, isRefusedAddress } from './addressPolicy';
import { PeekError } from './PeekError';
import { SNIFF_BYTES, isMediaAnswer } from './streamKind';

export type FetchLimits = {
  maxBytes: number;
  timeoutMs: number;
  /** Each server asked (every redirect hop) must start its answer within this, inside timeoutMs. */
  firstByteMs: number;
  maxRedirects: number;
  /** Peeks in flight at once; more are turned away until one ends. */
  maxConcurrent: number;
  /** Peeks in flight at once for one client address, so one client cannot take every slot. */
  maxPerClient: number;
};

export const DEFAULT_LIMITS: FetchLimits = {
  maxBytes: 5 * 1024 * 1024,
  timeoutMs: 10_000,
  firstByteMs: 5_000,
  maxRedirects: 3,
  maxConcurrent: 4,
  maxPerClient: 2,
};

export type FetchPolicy = FetchLimits & {
  /** Hosts the operator allowed although their addresses are private. */
  allow: AllowList;
  /** This backend's own addresses: only its playlist files may be fetched there. */
  self: AllowList;
  /** Extra certificate authorities trusted for allow-listed hosts (this backend's own certificate). */
  extraCa?: string;
};

/** The playlist files this backend serves, the only paths the peek may fetch from itself. */
export const OWN_PLAYLIST_PATH = /^\/playlists\/[a-z0-9-]+\.m3u$/;
/**
 * Sent on every peek request. This backend refuses it on anything but its playlist files, so
 * a peek cannot reach the backend's own API under a name or address the self check misses.
 */
export const PEEK_MARK = { name: 'x-kivo-peek', value: '1' } as const;

const USER_AGENT = 'KivoBackend/1.0 (playlist peek)';
const REFUSED = 'EPEEKREFUSED';
const SLOW_START = 'EPEEKSLOWSTART';

/** What the link answered, after any redirects. */
export type FetchedPlaylist = {
  /** The link as it was given. */
  link: string;
  /** The address that answered, against which relative entry links resolve. */
  url: string;
  contentType: string | undefined;
  /** The whole body; empty when the answer was audio or video, which is not read on. */
  body: Buffer;
  /** The answer was audio or video: the link is itself a stream. */
  media: boolean;
};

function parseLink(raw: string): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new PeekError(400, 'url is not a valid link');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new PeekError(400, 'only http and https links can be peeked');
  }
  return url;
}

const checkedLookup: LookupFunction = (hostname, options, callback) => {
  dnsLookup(hostname, { ...options, all: true }, (error, addresses: LookupAddress[]) => {
    if (error) return callback(error, '', 0);
    if (addresses.length === 0 || addresses.some((a) => isRefusedAddress(a.address))) {
      const refused: NodeJS.ErrnoException = new Error(`${hostname} resolves to a refused address`);
      refused.code = REFUSED;
      return callback(refused, '', 0);
    }
    if (options.all)
      return (callback as unknown as (e: null, a: LookupAddress[]) => void)(null, addresses);
    return callback(null, addresses[0].address, addresses[0].family);
  });
};

function requestOnce(url: URL, policy: FetchPolicy, signal: AbortSignal): Promise<IncomingMessage> {
  const port = Number(url.port) || (url.protocol === 'https:' ? 443 : 80);
  const own = policy.self.allows(url.hostname, port);
  if (own && !OWN_PLAYLIST_PATH.test(url.pathname)) {
    return Promise.reject(new PeekError(403, 'address not allowed'));
  }
  const allowed = own || policy.allow.allows(url.hostname, port);
  const host = bareHost(url.hostname);
  if (!allowed && isIP(host) !== 0 && isRefusedAddress(host)) {
    return Promise.reject(new PeekError(403, 'address not allowed'));
  }
  const client = url.protocol === 'https:' ? https : http;
  const options: https.RequestOptions = {
    signal,
    headers: { 'User-Agent': USER_AGENT, Accept: '*/*', [PEEK_MARK.name]: PEEK_MARK.value },
    ...(allowed ? {} : { lookup: checkedLookup }),
    ...(allowed && policy.extraCa ? { ca: [...rootCertificates, policy.extraCa] } : {}),
  };
  return new Promise((resolve, reject) => {
    const request = client.get(url, options, (response) => {
      clearTimeout(slowStart);
      resolve(response);
    });
    // A server that holds the connection open without answering would keep the slot to the end.
    const slowStart = setTimeout(() => {
      const error: NodeJS.ErrnoException = new Error('no answer started in time');
      error.code = SLOW_START;
      request.destroy(error);
    }, policy.firstByteMs);
    request.on('error', (error) => {
      clearTimeout(slowStart);
      reject(error);
    });
  });
}

type Body = { body: Buffer; media: boolean };

function readBody(response: IncomingMessage, maxBytes: number): Promise<Body> {
  const declared = Number(response.headers['content-length']);
  const contentType = response.headers['content-type'];
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let sniffed = false;
    // Media is recognised by its first bytes, before any size limit: a live stream never ends.
    const sniff = (ended: boolean): boolean => {
      if (sniffed || (!ended && size < SNIFF_BYTES)) return false;
      sniffed = true;
      if (!isMediaAnswer(Buffer.concat(chunks), contentType)) return false;
      resolve({ body: Buffer.alloc(0), media: true });
      response.destroy();
      return true;
    };
    response.on('data', (chunk: Buffer) => {
      size += chunk.length;
      chunks.push(chunk);
      if (sniff(false)) return;
      if (size > maxBytes || (sniffed && Number.isFinite(declared) && declared > maxBytes)) {
        // Settled before destroying, whose own close events would otherwise win.
        reject(new PeekError(502, 'playlist is too large'));
        response.destroy();
      }
    });
    response.on('end', () => {
      if (!sniff(true)) resolve({ body: Buffer.concat(chunks), media: false });
    });
    response.on('error', reject);
    response.on('aborted', () => reject(new Error('connection closed early')));
  });
}

function translate(error: unknown, signal: AbortSignal): PeekError {
  if (error instanceof PeekError) return error;
  if (signal.aborted || (error as NodeJS.ErrnoException).code === SLOW_START)
    return new PeekError(504, 'playlist server did not answer in time');
  if ((error as NodeJS.ErrnoException).code === REFUSED)
    return new PeekError(403, 'address not allowed');
  return new PeekError(502, 'playlist could not be fetched');
}

/** What the link `raw` answers, or a PeekError saying why not. */
export async function fetchPlaylist(raw: string, policy: FetchPolicy): Promise<FetchedPlaylist> {
  let url = parseLink(raw);
  const signal = AbortSignal.timeout(policy.timeoutMs);
  try {
    for (let hop = 0; ; hop += 1) {
      const response = await requestOnce(url, policy, signal);
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if ([301, 302, 303, 307, 308].includes(status) && location) {
        response.resume();
        if (hop >= policy.maxRedirects) throw new PeekError(502, 'too many redirects');
        const next = new URL(location, url);
        if (next.protocol !== url.protocol)
          throw new PeekError(502, 'redirect to another scheme refused');
        url = next;
        continue;
      }
      if (status !== 200) {
        response.resume();
        throw new PeekError(502, `playlist server answered ${status}`);
      }
      const { body, media } = await readBody(response, policy.maxBytes);
      const contentType = response.headers['content-type'];
      return { link: raw, url: url.href, contentType, body, media };
    }
  } catch (error) {
    throw translate(error, signal);
  }
}
