/*
 * Gathers the headers, sends one GET through a client of its own and decodes the answer, turning
 * whatever throws in between into a FetchError.
 */
import { backendOrigin } from '@/constants';

import { backendHeaders } from './backendHeaders';
import { createDefaultHttpClient, FetchError } from './http';
import { decodeJson } from './http/json/decodeJson';
import { EPG } from './records/epg';

export { Day, EPG, Program } from './records/epg';

const PATH = '/api/ctrl/version-one/program';
const FAILED = 'kkkYuhui-xz1';
const WRONG_STATUS = 'kkkYuhui-xz2';

/** The programme guide of the channel `uid`. */
export async function fetchEPG(uid: string): Promise<EPG> {
  const client = createDefaultHttpClient(backendOrigin());
  try {
    const headers = await backendHeaders({
      identity: { missingId: '_undefined' },
      agent: 'stored',
    });
    const response = await client.send({
      method: 'GET',
      path: PATH,
      query: [['uid', uid]],
      headers,
    });
    // The body must be read before the finally block closes the client, which aborts unfinished
    // reads.
    if (response.status === 200) return decodeJson(await response.text(), EPG);
  } catch (cause) {
    throw new FetchError(FAILED, { cause });
  } finally {
    client.close();
  }
  // Thrown outside the try, or the catch would replace this code with FAILED.
  throw new FetchError(WRONG_STATUS);
}
