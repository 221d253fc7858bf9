/** The origin a server on `host`:`port` is reached at. */
export function originOf(scheme: 'http' | 'https', host: string, port: number): string {
  return `${scheme}://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** "host:port" of an origin, with the scheme's default port filled in. */
export function hostPort(origin: string): string {
  const url = new URL(origin);
  return `${url.hostname}:${Number(url.port) || (url.protocol === 'https:' ? 443 : 80)}`;
}
