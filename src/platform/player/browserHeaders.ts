// Headers a page may not set on its own requests. A browser ignores them or throws, so they are
// left out: "User-Agent" goes out as the browser's own agent, "Referer" as the page's referrer
// policy makes it, and the rest belong to the browser's own handling of the connection.
const FORBIDDEN = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);
const FORBIDDEN_PREFIXES = ['proxy-', 'sec-'];

function sendable(name: string): boolean {
  const lower = name.toLowerCase();
  return !FORBIDDEN.has(lower) && !FORBIDDEN_PREFIXES.some((prefix) => lower.startsWith(prefix));
}

/** The stream headers a page's own media requests can carry, in their order. */
export function sendableHeaders(headers: Readonly<Record<string, string>>): [string, string][] {
  return Object.entries(headers).filter(([name]) => sendable(name));
}
