/*
 * Fetches the runtime configuration with one GET and decodes it into `Runtime`, closing its client
 * whether the call succeeds or fails.
 */
import { backendOrigin } from '@/constants';

import { backendHeaders } from './backendHeaders';
import { createDefaultHttpClient, FetchError } from './http';
import { decodeJson } from './http/json/decodeJson';
import { Runtime } from './records/runtime';

export { Runtime, type RuntimeFields } from './records/runtime';

const PATH = '/api/ctrl/version-one/runtime';
const FAILED = 'x01HLxkJs-xx1';
const WRONG_STATUS = 'x01HLxkJs-xx2';

/** The runtime configuration; any failure is the fetch error, a status other than 200 its own code. */
export async function fetchRuntime(): Promise<Runtime> {
  const client = createDefaultHttpClient(backendOrigin());
  try {
    const headers = await backendHeaders({
      identity: { missingId: '_undefined' },
      agent: 'fallback',
    });
    const response = await client.send({ method: 'GET', path: PATH, headers });
    if (response.status === 200) return decodeJson(await response.text(), Runtime);
  } catch (cause) {
    throw new FetchError(FAILED, { cause });
  } finally {
    client.close();
  }
  // Thrown after the `try`, since inside it the `catch` would wrap this error again under
  // `FAILED`. A 404, for example, skips the return, closes the client and arrives here.
  throw new FetchError(WRONG_STATUS);
}
