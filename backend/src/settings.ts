// The backend's settings, read once from the environment; every value has a working default.
import path from 'node:path';

export type Settings = {
  host: string;
  /**
   * With 0 the system picks a free port, and buildServer learns the real one once it is listening.
   */
  port: number;
  /** Origin put into plain stream, logo and playlist links; undefined = the listening address. */
  publicOrigin: string | undefined;
  dataDir: string;
  /**
   * Both are file paths; buildServer reads the contents.
   */
  tls: { cert: string; key: string } | undefined;
  linkKey: string;
  updateAvailable: boolean;
  control: boolean;
  /** Extra hosts ("host" or "host:port") the peek may fetch from despite a private address. */
  peekAllow: string[];
  logLevel: string;
  /** Serve a generated catalogue of this many channels instead of the seed; 0 = the seed. */
  generatedChannels: number;
};

export const MAX_GENERATED_CHANNELS = 100_000;

export const DEFAULT_LINK_KEY = '6031928307316203';

const TRUE_WORDS = new Set(['1', 'true', 'yes', 'on']);
const FALSE_WORDS = new Set(['', '0', 'false', 'no', 'off']);

/**
 * An unset variable becomes the empty string and so counts as false. Words in neither set throw,
 * so a typo stops start-up instead of quietly switching something off.
 */
function flag(env: NodeJS.ProcessEnv, name: string): boolean {
  const raw = (env[name] ?? '').trim().toLowerCase();
  if (TRUE_WORDS.has(raw)) return true;
  if (FALSE_WORDS.has(raw)) return false;
  throw new Error(`${name} must be true or false, not "${env[name]}"`);
}

function port(env: NodeJS.ProcessEnv): number {
  // Only an unset variable gets the default; an empty one fails the digit test below.
  const raw = env.BACKEND_PORT ?? '8787';
  const value = Number(raw);
  // The digit test refuses forms that Number would accept, such as "1e3", "0x50" or an empty
  // string, which converts to 0.
  if (!/^\d+$/.test(raw) || value > 65535)
    throw new Error(`BACKEND_PORT must be 0..65535, not "${raw}"`);
  return value;
}

function publicOrigin(env: NodeJS.ProcessEnv): string | undefined {
  const raw = env.BACKEND_PUBLIC_ORIGIN?.trim();
  if (!raw) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`BACKEND_PUBLIC_ORIGIN is not a URL: "${raw}"`);
  }
  // The parser gives a URL without a path the pathname "/", so the origin passes with or without
  // its final slash.
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare) {
    throw new Error(`BACKEND_PUBLIC_ORIGIN must be a bare http(s) origin, not "${raw}"`);
  }
  // The parsed origin has no final slash and no default port (443 for https), so paths starting
  // with "/" can be appended directly.
  return url.origin;
}

function generatedChannels(env: NodeJS.ProcessEnv): number {
  const raw = env.BACKEND_CATALOGUE_CHANNELS?.trim() ?? '';
  // Blank means the seed catalogue, like an explicit 0.
  if (raw === '') return 0;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value > MAX_GENERATED_CHANNELS)
    throw new Error(
      `BACKEND_CATALOGUE_CHANNELS must be 0..${MAX_GENERATED_CHANNELS}, not "${raw}"`,
    );
  return value;
}

function linkKey(env: NodeJS.ProcessEnv): string {
  const key = env.KIVO_LINK_KEY ?? DEFAULT_LINK_KEY;
  // The key feeds AES-128, which takes exactly 16 bytes; checking here fails at start-up rather
  // than at the first protected link. Bytes count, not characters, and nothing is trimmed, so a
  // trailing space counts as well.
  if (Buffer.byteLength(key, 'utf8') !== 16)
    throw new Error('KIVO_LINK_KEY must be exactly 16 bytes');
  return key;
}

function tls(env: NodeJS.ProcessEnv): Settings['tls'] {
  const cert = env.BACKEND_TLS_CERT?.trim();
  const key = env.BACKEND_TLS_KEY?.trim();
  // Blank paths count as unset. Neither path means plain HTTP, while just one is refused, so a
  // half-finished TLS setup cannot fall back to HTTP unnoticed.
  if (!cert && !key) return undefined;
  if (!cert || !key) throw new Error('BACKEND_TLS_CERT and BACKEND_TLS_KEY must be set together');
  return { cert, key };
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.BACKEND_HOST?.trim() || '127.0.0.1',
    port: port(env),
    publicOrigin: publicOrigin(env),
    dataDir: path.resolve(env.BACKEND_DATA_DIR?.trim() || path.join(__dirname, '..', 'var')),
    tls: tls(env),
    linkKey: linkKey(env),
    updateAvailable: flag(env, 'BACKEND_UPDATE_AVAILABLE'),
    control: flag(env, 'BACKEND_CONTROL'),
    peekAllow: (env.BACKEND_PEEK_ALLOW ?? '')
      .split(',')
      .map((entry) => entry.trim().toLowerCase())
      .filter((entry) => entry !== ''),
    logLevel: env.BACKEND_LOG_LEVEL?.trim() || 'info',
    generatedChannels: generatedChannels(env),
  };
}
