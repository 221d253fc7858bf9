import { backendOrigin } from '@/constants';

import { backendHeaders } from './backendHeaders';
import { createDefaultHttpClient, FetchError, type HttpRequest } from './http';
import { decodeJson, type JsonRecord } from './http/json/decodeJson';
import { IPTV, IPTVPeekRoot } from './records/iptv';

export { IPTV, IPTVPeekItem, IPTVPeekRoot, Item } from './records/iptv';

/**
 * Unlike the other requests, only a wrong status becomes the fetch error: time-outs
 * (HttpTimeoutError), transport failures and bad answers reach the caller as they are.
 */
async function fetchIptvJson<T>(
  request: Omit<HttpRequest, 'method' | 'headers'>,
  code: string,
  record: JsonRecord<T>,
): Promise<T> {
  const client = createDefaultHttpClient(backendOrigin());
  try {
    const headers = await backendHeaders({ agent: 'stored' });
    const response = await client.send({ ...request, method: 'GET', headers });
    if (response.status !== 200) throw new FetchError(code);
    return decodeJson(await response.text(), record);
  } finally {
    client.close();
  }
}

/** The backend's own catalogue of playlists. */
export async function lookupIPTV(): Promise<IPTV> {
  return fetchIptvJson(
    { path: '/api/v2/iptv/lookup', query: [['_format', 'json']] },
    'ccSYUWOlio-xx0',
    IPTV,
  );
}

/** The playable entries of the playlist at `url`, sent exactly as given. */
export async function peekIPTV(url: string): Promise<IPTVPeekRoot> {
  return fetchIptvJson(
    {
      path: '/api/v3/iptv/peek',
      query: [
        ['_format', 'json'],
        ['url', url],
      ],
    },
    'bbXHJklop-xx0',
    IPTVPeekRoot,
  );
}
