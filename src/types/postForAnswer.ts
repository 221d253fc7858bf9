import { getfuckedproxydomain } from '@/constants';
import { PlatformHelper } from '@/helpers/PlatformHelper';

import { createDefaultHttpClient } from './http';
import { parseJson, type JsonValue } from './json/parseJson';

/**
 * POSTs a JSON body to the backend with the identity header and decodes a 201 answer. Never
 * rejects: any other status and every failure on the way give undefined, and the caller's answer
 * then reads as "not done".
 */
export async function postForAnswer<T>(
  path: string,
  body: string,
  decode: (json: JsonValue) => T,
): Promise<T | undefined> {
  let client: ReturnType<typeof createDefaultHttpClient> | undefined;
  try {
    client = createDefaultHttpClient(getfuckedproxydomain());
    const id = (await PlatformHelper.getDeviceID()) ?? '';
    const identity = PlatformHelper.makefukecxheader(id, '');
    const agent = await PlatformHelper.getUserAgent();
    const response = await client.send({
      method: 'POST',
      path,
      headers: [
        ['Content-Type', 'application/json; charset=UTF-8'],
        ['X-Tarnwell', identity],
        ['User-Agent', agent],
      ],
      body,
    });
    if (response.status !== 201) return undefined;
    return decode(parseJson(await response.text()));
  } catch {
    // The callers only need to know the request did not go through; they tell the user (or not).
    return undefined;
  } finally {
    client?.close();
  }
}
