/*
 * Fetches a channel's programme guide with a client opened for this one call. Failures while
 * preparing, sending or parsing become a `FetchError` that keeps the cause, and a status other
 * than 200 gets its own code.
 */
import { getfuckedproxydomain } from '@/constants';
import { PlatformHelper } from '@/helpers/PlatformHelper';

import { FetchError } from './FetchError';
import { createDefaultHttpClient } from './http';
import { parseJson } from './json/parseJson';
import { EPG } from './records/epg';

export { Day, EPG, Program } from './records/epg';

const PATH = '/api/ctrl/version-one/program';
const FAILED = 'kkkYuhui-xz1';
const WRONG_STATUS = 'kkkYuhui-xz2';

/** The programme guide of the channel `uid`. */
export async function fetchEPG(uid: string): Promise<EPG> {
  const client = createDefaultHttpClient(getfuckedproxydomain());
  try {
    const id = (await PlatformHelper.getDeviceID()) ?? '_undefined';
    const identity = PlatformHelper.makefukecxheader(id, '');
    const agent = await PlatformHelper.getUserAgent();
    const response = await client.send({
      method: 'GET',
      path: PATH,
      query: [['uid', uid]],
      headers: [
        ['X-Tarnwell', identity],
        ['User-Agent', agent],
      ],
    });
    // The body is awaited here, before `finally` closes the client.
    if (response.status === 200) return EPG.fromJson(parseJson(await response.text()));
  } catch (cause) {
    throw new FetchError(FAILED, { cause });
  } finally {
    client.close();
  }
  // Reached only on another status; being outside the `try`, this error isn't wrapped in the first
  // code.
  throw new FetchError(WRONG_STATUS);
}
