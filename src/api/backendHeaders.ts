import { PlatformHelper } from '@/helpers/PlatformHelper';
import { FALLBACK_USER_AGENT } from '@/helpers/userAgents';

import type { PairList } from './http';

/** Where a request's "User-Agent" comes from. */
export type AgentRule =
  /** The native agent as it comes, "" included (the catalogue). */
  | 'native'
  /** The native agent, else the stored runtime agent, else "". */
  | 'stored'
  /** The native agent, else the fixed fallback (the runtime request). */
  | 'fallback';

export type HeaderRule = {
  /** The identity header: the id sent when the device has none, and its "x" ("" unless given). */
  readonly identity?: { readonly missingId: string; readonly x?: string };
  /** Headers of the request's own, sent between the identity header and the agent. */
  readonly between?: PairList;
  readonly agent: AgentRule;
};

async function userAgent(rule: AgentRule): Promise<string> {
  switch (rule) {
    case 'native':
      return PlatformHelper.getUserAgentNative();
    case 'stored':
      return PlatformHelper.getUserAgent();
    case 'fallback':
      return (await PlatformHelper.getUserAgent(true)) || FALLBACK_USER_AGENT;
  }
}

/**
 * The headers every backend request starts from, in the order they go out: "X-Tarnwell" when the
 * request identifies the device, its own headers, then "User-Agent". A failing device channel
 * rejects, for the caller's guarded section to turn into its failure.
 */
export async function backendHeaders(rule: HeaderRule): Promise<PairList> {
  const headers: (readonly [string, string])[] = [];
  if (rule.identity !== undefined) {
    const id = (await PlatformHelper.getDeviceID()) ?? rule.identity.missingId;
    headers.push(['X-Tarnwell', PlatformHelper.makeIdentityHeader(id, rule.identity.x ?? '')]);
  }
  headers.push(...(rule.between ?? []));
  headers.push(['User-Agent', await userAgent(rule.agent)]);
  return headers;
}
