// Shared by app.config.ts (build time) and src/config.ts (start): keep it free of React Native imports.

export type BackendScheme = 'https' | 'http';

export type BackendOrigin = {
  scheme: BackendScheme;
  /** host name or host:port, as it goes into request addresses */
  host: string;
};

const ORIGIN_PATTERN = /^(https?):\/\/([^/?#@\s]+)\/?$/i;
const HOST_PATTERN = /^(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?$/i;
const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

export class BackendOriginError extends Error {
  override name = 'BackendOriginError';
}

/** Loopback addresses and the Android emulator's alias for the host's loopback. */
export function isPlainHttpAllowed(hostname: string): boolean {
  const name = hostname.toLowerCase();
  if (name === 'localhost' || name === '[::1]' || name === '10.0.2.2') return true;
  const octets = IPV4_LOOPBACK.exec(name);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

/**
 * Parses "scheme://host[:port]" and refuses plain http anywhere but on loopback or 10.0.2.2,
 * so a development build can never talk in the clear to a server on the network.
 */
export function parseBackendOrigin(origin: string): BackendOrigin {
  const match = ORIGIN_PATTERN.exec(origin.trim());
  if (match === null) {
    throw new BackendOriginError(
      `Backend origin "${origin}" is not of the form https://host or https://host:port`,
    );
  }
  const scheme = match[1].toLowerCase() as BackendScheme;
  const host = match[2];
  const hostMatch = HOST_PATTERN.exec(host);
  const port = hostMatch?.[2];
  if (hostMatch === null || (port !== undefined && (Number(port) < 1 || Number(port) > 65535))) {
    throw new BackendOriginError(`Backend origin "${origin}" has an invalid host "${host}"`);
  }
  if (scheme === 'http' && !isPlainHttpAllowed(hostMatch[1])) {
    throw new BackendOriginError(
      `Backend origin "${origin}" is refused: plain http is allowed only on a loopback address ` +
        '(127.0.0.0/8, localhost, [::1]) or 10.0.2.2; use https for any other host',
    );
  }
  return { scheme, host: host.toLowerCase() };
}
