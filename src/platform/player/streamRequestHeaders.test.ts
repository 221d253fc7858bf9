/*
 * Checks which requests carry a source's headers, calling the dash.js interceptor and the hls.js
 * set-up directly, with neither player running and nothing sent. Both are built once per group
 * from the same source headers and then handed requests of different kinds. The DASH half reads
 * the headers off the request that comes back; the HLS half reads them off a fake request that
 * records what was opened and set on it.
 */
import type { LoaderContext } from 'hls.js';

import { dashStreamHeaders, hlsStreamHeaders } from './streamRequestHeaders';

// A token, and an agent that a page may not set and that never goes out from here.
const SOURCE_HEADERS = { 'X-Token': 'secret', 'User-Agent': 'Box/1.0' };
const TOKEN = { 'X-Token': 'secret' };
const ELSEWHERE = 'https://elsewhere.example/x';

describe("a DASH source's headers go with the stream's own requests only", () => {
  // Shared by the tests below: the interceptor keeps only its filtered headers, so one request
  // leaves nothing behind for the next.
  const intercept = dashStreamHeaders(SOURCE_HEADERS);

  test.each<[string, unknown, Record<string, string>]>([
    ['the manifest', { request: { type: 'MPD' } }, TOKEN],
    ['a linked part of the manifest', { request: { type: 'XLinkExpansion' } }, TOKEN],
    ['an initialisation segment', { request: { type: 'InitializationSegment' } }, TOKEN],
    ['an index segment', { request: { type: 'IndexSegment' } }, TOKEN],
    ['a media segment', { request: { type: 'MediaSegment' } }, TOKEN],
    ['a Smooth Streaming fragment info', { request: { type: 'FragmentInfoSegment' } }, TOKEN],
    ['a request without a description, as the clock', undefined, {}],
    ['a request of the kind "other"', { request: { type: 'other' } }, {}],
    ['a steering server', { request: { type: 'ContentSteering' } }, {}],
    ['a reporting server', { request: { type: 'DVBReporting' } }, {}],
    ['a licence server', { request: { type: 'license' } }, {}],
    ['a measurement report', { request: { type: 'CmcdEvent' } }, {}],
  ])('%s', async (_kind, customData, expected) => {
    // The address is the same in each row, so only the kind in customData can decide the outcome.
    const sent = await intercept({ url: ELSEWHERE, headers: {}, customData });
    expect(sent.headers).toEqual(expected);
  });

  test('headers the player set itself stay, on every request', async () => {
    const own = { Accept: 'text/plain' };
    const clock = await intercept({ url: 'http://backend.example/api/time', headers: own });
    expect(clock.headers).toEqual(own);
    const segment = await intercept({
      url: ELSEWHERE,
      headers: own,
      customData: { request: { type: 'MediaSegment' } },
    });
    // The source's headers are merged into a new object, so the own object used for both requests
    // still holds just Accept here.
    expect(segment.headers).toEqual({ ...own, ...TOKEN });
  });
});

describe("an HLS source's headers go with the stream's own requests only", () => {
  const setUp = hlsStreamHeaders(SOURCE_HEADERS);

  test.each<[string, string, boolean]>([
    ['the main playlist', 'manifest', true],
    ['a variant playlist', 'level', true],
    ['an audio playlist', 'audioTrack', true],
    ['a subtitle playlist', 'subtitleTrack', true],
    ['a segment', 'media-fragment', true],
    ['a key', 'key', true],
    ['a steering server', 'steering-manifest', false],
    ['an ad server’s asset list', 'interstitial-asset-list', false],
    ['a licence server’s certificate', 'server-certificate', false],
  ])('%s', (_kind, type, sent) => {
    const xhr = new OpeningRequest();
    // The set-up does its work before it returns, so the recorded headers can be read on the next
    // line without awaiting.
    void setUp(xhr.asXhr(), ELSEWHERE, contextOf(type));
    expect(xhr.headers).toEqual(sent ? [['X-Token', 'secret']] : []);
  });

  // A browser refuses a header on a request not yet opened.
  class OpeningRequest {
    /**
     * 0 is the unsent state, in which the set-up opens the request itself; open() below moves it
     * to 1.
     */
    readyState = 0;
    opened: unknown[][] = [];
    headers: [string, string][] = [];
    open(...args: unknown[]) {
      this.opened.push(args);
      this.readyState = 1;
    }
    setRequestHeader(name: string, value: string) {
      if (this.readyState === 0) throw new DOMException('not opened', 'InvalidStateError');
      this.headers.push([name, value]);
    }
    asXhr() {
      return this as unknown as XMLHttpRequest;
    }
  }
  // Declared after the table that uses it, as is the class above: the test bodies run only once
  // the whole describe block has been evaluated.
  const contextOf = (type: string) =>
    ({ type, url: ELSEWHERE, responseType: 'text' }) as unknown as LoaderContext;

  test('opens the request to put the headers on it, and only once', () => {
    const xhr = new OpeningRequest();
    void setUp(xhr.asXhr(), ELSEWHERE, contextOf('manifest'));
    expect(xhr.opened).toEqual([['GET', ELSEWHERE, true]]);
    const again = new OpeningRequest();
    again.open('GET', ELSEWHERE, true);
    void setUp(again.asXhr(), ELSEWHERE, contextOf('manifest'));
    // The one entry is the test's own open; opening a real request again would discard the headers
    // already set on it.
    expect(again.opened).toHaveLength(1);
    expect(again.headers).toEqual([['X-Token', 'secret']]);
  });

  test('leaves a request with no header to carry for hls.js to open', () => {
    const xhr = new OpeningRequest();
    // The kind would qualify, but the agent is filtered out, leaving an empty list, so the set-up
    // returns before touching the request.
    void hlsStreamHeaders({ 'User-Agent': 'Box/1.0' })(xhr.asXhr(), ELSEWHERE, contextOf('level'));
    expect(xhr.opened).toEqual([]);
  });
});
