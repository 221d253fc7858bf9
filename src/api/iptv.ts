import { backendOrigin } from '@/constants';

import { backendHeaders } from './backendHeaders';
import { createDefaultHttpClient, FetchError, type HttpRequest } from './http';
import { parseJson, type JsonValue } from './http/json/parseJson';
import { IPTV, IPTVPeekRoot } from './records/iptv';

export { IPTV, IPTVPeekItem, IPTVPeekRoot, Item } from './records/iptv';

/**
 * Unlike the other requests, only a wrong status becomes the fetch error: time-outs
 * (HttpTimeoutError), transport failures and bad answers reach the caller as they are.
 */
async function fetchIptvJson(
  request: Omit<HttpRequest, 'method' | 'headers'>,
  code: string,
): Promise<JsonValue> {
  const client = createDefaultHttpClient(backendOrigin());
  try {
    const headers = await backendHeaders({ agent: 'stored' });
    const response = await client.send({ ...request, method: 'GET', headers });
    if (response.status !== 200) throw new FetchError(code);
    return parseJson(await response.text());
  } finally {
    client.close();
  }
}

/** The backend's own catalogue of playlists. */
export async function lookupIPTV(): Promise<IPTV> {
  const json = await fetchIptvJson(
    { path: '/api/v2/iptv/lookup', query: [['_format', 'json']] },
    'ccSYUWOlio-xx0',
  );
  return IPTV.fromJson(json);
}

/** The playable entries of the playlist at `url`, sent exactly as given. */
export async function peekIPTV(url: string): Promise<IPTVPeekRoot> {
  const json = await fetchIptvJson(
    {
      path: '/api/v3/iptv/peek',
      query: [
        ['_format', 'json'],
        ['url', url],
      ],
    },
    'bbXHJklop-xx0',
  );
  return IPTVPeekRoot.fromJson(json);
}
