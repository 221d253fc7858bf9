import type { HlsConfig } from 'hls.js';

import { sendableHeaders } from './browserHeaders';

// A source's headers (often a token) belong to the requests that fetch the stream itself. The
// players also ask other servers for other things - the clock, steering, reports, ad lists,
// licences - so a request is let in by its kind, and a kind not named here goes without.

/** hls.js: the playlists, the segments and their keys. */
const HLS_STREAM_REQUESTS: ReadonlySet<string> = new Set([
  'manifest',
  'level',
  'audioTrack',
  'subtitleTrack',
  'media-fragment',
  'key',
]);

/** dash.js: the manifest, its linked parts and the segments, Smooth Streaming's included. */
const DASH_STREAM_REQUESTS: ReadonlySet<string> = new Set([
  'MPD',
  'XLinkExpansion',
  'InitializationSegment',
  'IndexSegment',
  'MediaSegment',
  'BitstreamSwitchingSegment',
  'FragmentInfoSegment',
]);

type HlsXhrSetup = NonNullable<HlsConfig['xhrSetup']>;

const UNSENT = 0;

/** hls.js's request set-up that puts the source's headers on the stream's own requests. */
export function hlsStreamHeaders(headers: Readonly<Record<string, string>>): HlsXhrSetup {
  const sendable = sendableHeaders(headers);
  return (xhr, url, context) => {
    if (sendable.length === 0 || !HLS_STREAM_REQUESTS.has(context.type)) return;
    // Headers go on an opened request. hls.js opens it only after this set-up, and a header set
    // before that throws, which hls.js catches to open the request and run the set-up again.
    if (xhr.readyState === UNSENT) xhr.open('GET', url, true);
    for (const [name, value] of sendable) xhr.setRequestHeader(name, value);
  };
}

// dash.js hands its own description of a request along with the request it is about to make.
type DashRequest = { headers?: Record<string, string>; customData?: unknown };
type DashRequestData = { request?: { type?: unknown } } | undefined;

/** dash.js's request interceptor that adds the source's headers to the stream's own requests. */
export function dashStreamHeaders(
  headers: Readonly<Record<string, string>>,
): <R extends DashRequest>(request: R) => Promise<R> {
  const sendable = Object.fromEntries(sendableHeaders(headers));
  return async (request) => {
    const type = (request.customData as DashRequestData)?.request?.type;
    if (typeof type === 'string' && DASH_STREAM_REQUESTS.has(type)) {
      request.headers = { ...request.headers, ...sendable };
    }
    return request;
  };
}
