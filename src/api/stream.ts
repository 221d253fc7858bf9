import { backendOrigin } from '@/constants';

import { backendHeaders } from './backendHeaders';
import { createDefaultHttpClient, FetchError } from './http';
import { decodeJson } from './http/json/decodeJson';
import { StreamsGroupedResponse } from './records/stream';

export {
  Channel,
  Group,
  Lock,
  ProgrammCurrent,
  StreamsGroupedResponse,
  type ChannelFields,
} from './records/stream';

const PATH = '/api/ctrl/version-one/contents';
const FAILED = 'x01pwwHH-xx1';

/**
 * The whole channel catalogue. `x` goes into the identity header, the other two are sent as
 * headers of their own; every failure, a status other than 200 included, is the one fetch error.
 */
export async function fetchStream(
  x: string,
  mustHaveAgent: string,
  nearUserAgent: string,
): Promise<StreamsGroupedResponse> {
  const client = createDefaultHttpClient(backendOrigin());
  try {
    const headers = await backendHeaders({
      identity: { missingId: '_undefined', x },
      between: [
        ['X-Must-Have-Agent', mustHaveAgent],
        ['X-Near-User-Agent', nearUserAgent],
      ],
      agent: 'native',
    });
    const response = await client.send({
      method: 'GET',
      path: PATH,
      query: [
        ['grouped', '1'],
        ['version', 'v9'],
        ['xenabled', '1'],
      ],
      headers,
    });
    if (response.status !== 200) throw new Error(`status ${response.status}`);
    return decodeJson(await response.text(), StreamsGroupedResponse);
  } catch (cause) {
    throw new FetchError(FAILED, { cause });
  } finally {
    client.close();
  }
}
