import { backendOrigin } from '@/constants';

import { backendHeaders } from './backendHeaders';
import { createDefaultHttpClient, type HttpClient } from './http';
import { decodeJson, type JsonRecord } from './http/json/decodeJson';

/**
 * POSTs a JSON body to the backend with the identity header and decodes a 201 answer. Never
 * rejects: any other status and every failure on the way give undefined, and the caller's answer
 * then reads as "not done".
 */
export async function postForAnswer<T>(
  path: string,
  body: string,
  record: JsonRecord<T>,
): Promise<T | undefined> {
  let client: HttpClient | undefined;
  try {
    client = createDefaultHttpClient(backendOrigin());
    const identified = await backendHeaders({ identity: { missingId: '' }, agent: 'stored' });
    const response = await client.send({
      method: 'POST',
      path,
      headers: [['Content-Type', 'application/json; charset=UTF-8'], ...identified],
      body,
    });
    if (response.status !== 201) return undefined;
    return decodeJson(await response.text(), record);
  } catch {
    // The callers only need to know the request did not go through; they tell the user (or not).
    return undefined;
  } finally {
    client?.close();
  }
}
