import { randomUserAgent } from '@/helpers/userAgents';
import { preferences } from '@/platform/preferences';

/** Request headers for a live stream, names compared exactly (case included). */
export type HeaderMap = Readonly<Record<string, string>>;

const USER_AGENT = 'User-Agent';

/**
 * The headers a live stream request carries, from the runtime options stored at start-up: the
 * proxy header when the backend asks for it, else the runtime user agent; a random agent of the
 * pool whenever no "User-Agent" results.
 */
export async function _enrichRequestContext(): Promise<HeaderMap> {
  const headers = new Map<string, string>();
  if ((await preferences.get('x_proxy_pass_needed')) === true) {
    const name = await preferences.get('_j_name');
    const value = await preferences.get('x_proxy_header');
    if (name && value) {
      const replaceNative = (await preferences.get('_j_replace_native')) === true;
      headers.set(replaceNative ? USER_AGENT : name, value);
    }
  } else {
    const agent = await preferences.get('x_rfc_header');
    if (agent) headers.set(USER_AGENT, agent);
  }
  if (!headers.has(USER_AGENT)) headers.set(USER_AGENT, randomUserAgent());
  // fromEntries defines own members, so even a name like "__proto__" stays a header.
  return Object.fromEntries(headers);
}
