/*
 * Fetches the runtime configuration with a single GET and decodes the body into a Runtime, keeping
 * the underlying error as the cause when the exchange or the decoding fails.
 */
import { getfuckedproxydomain } from '@/constants';
import { PlatformHelper } from '@/helpers/PlatformHelper';
import { FALLBACK_USER_AGENT } from '@/helpers/userAgents';

import { FetchError } from './FetchError';
import { createDefaultHttpClient } from './http';
import { parseJson } from './json/parseJson';
import { Runtime } from './records/runtime';

export { Runtime, type RuntimeFields } from './records/runtime';

const PATH = '/api/ctrl/version-one/runtime';
const FAILED = 'x01HLxkJs-xx1';
const WRONG_STATUS = 'x01HLxkJs-xx2';

/** The runtime configuration; any failure is the fetch error, a status other than 200 its own code. */
export async function fetchRuntime(): Promise<Runtime> {
  const client = createDefaultHttpClient(getfuckedproxydomain());
  try {
    const id = (await PlatformHelper.getDeviceID()) ?? '_undefined';
    const identity = PlatformHelper.makefukecxheader(id, '');
    // `||` makes an empty agent fall back too, whereas the `??` above replaces only a null or
    // undefined id.
    const agent = (await PlatformHelper.getUserAgent(true)) || FALLBACK_USER_AGENT;
    const response = await client.send({
      method: 'GET',
      path: PATH,
      headers: [
        ['X-Tarnwell', identity],
        ['User-Agent', agent],
      ],
    });
    if (response.status === 200) return Runtime.fromJson(parseJson(await response.text()));
  } catch (cause) {
    throw new FetchError(FAILED, { cause });
  } finally {
    client.close();
  }
  // Thrown after the try statement, so the catch cannot rewrap it under FAILED; the client is
  // already closed by then.
  throw new FetchError(WRONG_STATUS);
}
