/*
 * Runs `_enrichRequestContext` over combinations of stored options and compares the resulting
 * headers. Each row gives a label, the stored options and the headers that are certain; a row
 * without `User-Agent` expects a random one from the pool. Names are compared with case, so the
 * `user-agent` row ends with two entries: its own and the random `User-Agent`.
 */
import { USER_AGENT_POOL } from '@/helpers/userAgents';
import type { PreferenceValues } from '@/platform/preferences';
import { apiHarnessForFile } from '@/testing/api/apiHarness';

import { _enrichRequestContext } from './streamHeaders';

const api = apiHarnessForFile();

describe('_enrichRequestContext', () => {
  test.each([
    ['no runtime options at all', {}, {}],
    ['the runtime agent', { x_rfc_header: 'RfcAgent' }, { 'User-Agent': 'RfcAgent' }],
    ['an empty runtime agent', { x_rfc_header: '' }, {}],
    [
      'the proxy off',
      { x_proxy_pass_needed: false, _j_name: 'X-P', x_proxy_header: 'V', x_rfc_header: 'RfcAgent' },
      { 'User-Agent': 'RfcAgent' },
    ],
    [
      'the proxy header beside a random agent',
      { x_proxy_pass_needed: true, _j_name: 'X-P', x_proxy_header: 'V', x_rfc_header: 'RfcAgent' },
      { 'X-P': 'V' },
    ],
    [
      'the proxy value as the agent',
      { x_proxy_pass_needed: true, _j_name: 'X-P', x_proxy_header: 'V', _j_replace_native: true },
      { 'User-Agent': 'V' },
    ],
    [
      'an empty proxy value',
      { x_proxy_pass_needed: true, _j_name: 'X-P', x_proxy_header: '', x_rfc_header: 'RfcAgent' },
      {},
    ],
    ['an empty proxy name', { x_proxy_pass_needed: true, _j_name: '', x_proxy_header: 'V' }, {}],
    [
      'a name differing from User-Agent in case',
      { x_proxy_pass_needed: true, _j_name: 'user-agent', x_proxy_header: 'V' },
      { 'user-agent': 'V' },
    ],
  ])('with %s', async (_, stored, fixed) => {
    const options: Partial<PreferenceValues> = stored;
    // Written straight into the harness's values; options a row leaves out are not set, which is
    // how the first row tests missing ones.
    for (const [key, value] of Object.entries(options)) api.preferences.values.set(key, value);
    const headers = await _enrichRequestContext();
    const { 'User-Agent': agent, ...rest } = headers;
    const { 'User-Agent': fixedAgent, ...fixedRest } = fixed as Record<string, string>;
    expect(rest).toEqual(fixedRest);
    // A random agent can't be compared with a fixed value, so membership of the pool is checked
    // instead.
    if (fixedAgent === undefined) expect(USER_AGENT_POOL).toContain(agent);
    else expect(agent).toBe(fixedAgent);
  });
});
