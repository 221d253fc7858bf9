import { getfuckedproxydomain } from '@/constants';
import { PlatformHelper } from '@/helpers/PlatformHelper';

import { FetchError } from './FetchError';
import { createDefaultHttpClient } from './http';
import { parseJson } from './json/parseJson';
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
  const client = createDefaultHttpClient(getfuckedproxydomain());
  try {
    const agent = await PlatformHelper.getUserAgentNative();
    const id = (await PlatformHelper.getDeviceID()) ?? '_undefined';
    const response = await client.send({
      method: 'GET',
      path: PATH,
      query: [
        ['grouped', '1'],
        ['version', 'v9'],
        ['xenabled', '1'],
      ],
      headers: [
        ['X-Tarnwell', PlatformHelper.makefukecxheader(id, x)],
        ['X-Must-Have-Agent', mustHaveAgent],
        ['X-Near-User-Agent', nearUserAgent],
        ['User-Agent', agent],
      ],
    });
    if (response.status !== 200) throw new Error(`status ${response.status}`);
    return StreamsGroupedResponse.fromJson(parseJson(await response.text()));
  } catch (cause) {
    throw new FetchError(FAILED, { cause });
  } finally {
    client.close();
  }
}
