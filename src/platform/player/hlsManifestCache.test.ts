import type { HlsConfig, LoaderCallbacks, LoaderContext, LoaderStats } from 'hls.js';

import { cachedManifestLoader, primeHlsManifest } from './hlsManifestCache';

// The page's requests, answered by hand.
class FakeRequest {
  static made: FakeRequest[] = [];
  url = '';
  readonly headers: Record<string, string> = {};
  status = 0;
  responseText = '';
  responseURL = '';
  aborted = false;
  onloadend: (() => void) | null = null;
  constructor() {
    FakeRequest.made.push(this);
  }
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {}
  abort() {
    this.aborted = true;
  }
  answer(status: number, text: string, responseURL = this.url) {
    Object.assign(this, { status, responseText: text, responseURL });
    this.onloadend?.();
  }
}

type NetworkLoad = { context: LoaderContext; callbacks: LoaderCallbacks<LoaderContext> };

// hls.js's own loader, which would go to the network.
class NetworkLoader {
  static loads: NetworkLoad[] = [];
  context: LoaderContext | null = null;
  stats = {
    loading: { start: 0, first: 0, end: 0 },
    parsing: { start: 0, end: 0 },
    buffering: { start: 0, first: 0, end: 0 },
    loaded: 0,
    total: 0,
  } as unknown as LoaderStats;
  load(context: LoaderContext, _config: unknown, callbacks: LoaderCallbacks<LoaderContext>) {
    NetworkLoader.loads.push({ context, callbacks });
  }
  abort() {}
  destroy() {}
}

const HEADERS = { 'X-Token': 'secret', 'User-Agent': 'Box/1.0' };
const Loader = cachedManifestLoader(
  NetworkLoader as unknown as Parameters<typeof cachedManifestLoader>[0],
  HEADERS,
);

let urls = 0;
// Each test its own channel, as the kept answers outlive a test.
const nextUrl = () => `http://cdn.example/channel-${(urls += 1)}/index.m3u8`;

function load(url: string, type: 'manifest' | 'level' = 'manifest') {
  const loader = new Loader({} as HlsConfig);
  const onSuccess = jest.fn();
  const context = { url, type, responseType: 'text' } as LoaderContext;
  const callbacks = { onSuccess, onError: jest.fn(), onTimeout: jest.fn() };
  loader.load(context as never, {} as never, callbacks as never);
  return { loader, onSuccess, answered: () => onSuccess.mock.calls.map(([response]) => response) };
}

const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

const realRequest = globalThis.XMLHttpRequest;
beforeEach(() => {
  FakeRequest.made = [];
  NetworkLoader.loads = [];
  globalThis.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  globalThis.XMLHttpRequest = realRequest;
  jest.useRealTimers();
});

test('a primed master playlist answers its load, from where the fetch ended; its variants go to the network', async () => {
  const url = nextUrl();
  primeHlsManifest(url, HEADERS);
  const [request] = FakeRequest.made;
  // Only what a page may send: the agent is the browser's own.
  expect(request).toMatchObject({ url, headers: { 'X-Token': 'secret' } });
  request.answer(200, '#EXTM3U master', 'http://edge.example/index.m3u8');

  const manifest = load(url);
  expect(manifest.onSuccess).not.toHaveBeenCalled();
  await settle();
  expect(manifest.answered()).toEqual([
    { url: 'http://edge.example/index.m3u8', data: '#EXTM3U master', code: 200 },
  ]);
  load(url, 'level');
  expect(NetworkLoader.loads.map(({ context }) => context.type)).toEqual(['level']);
});

test('a load while the fetch is on its way waits for it, and priming again asks nothing more', async () => {
  const url = nextUrl();
  primeHlsManifest(url, HEADERS);
  primeHlsManifest(url, { ...HEADERS, 'User-Agent': 'Other/2.0' });
  const manifest = load(url);
  await settle();
  expect(manifest.onSuccess).not.toHaveBeenCalled();
  FakeRequest.made[0].answer(200, '#EXTM3U');
  await settle();
  expect(manifest.answered()).toMatchObject([{ data: '#EXTM3U' }]);
  expect(FakeRequest.made).toHaveLength(1);
  expect(NetworkLoader.loads).toHaveLength(0);
});

test.each([
  ['the fetch failed', 404, 0],
  ['the answer is older than 30 s', 200, 30_001],
])('the load goes to the network when %s', async (_name, status, laterMs) => {
  jest.useFakeTimers();
  const url = nextUrl();
  primeHlsManifest(url, HEADERS);
  FakeRequest.made[0].answer(status, '#EXTM3U');
  jest.advanceTimersByTime(laterMs);
  const manifest = load(url);
  await settle();
  expect(manifest.onSuccess).not.toHaveBeenCalled();
  expect(NetworkLoader.loads.map(({ context }) => context.url)).toEqual([url]);
});

test('a failed fetch still on its way when the load came leaves the load to the network', async () => {
  const url = nextUrl();
  primeHlsManifest(url, HEADERS);
  const manifest = load(url);
  FakeRequest.made[0].answer(500, '');
  await settle();
  expect(manifest.onSuccess).not.toHaveBeenCalled();
  expect(NetworkLoader.loads).toHaveLength(1);
  // Nothing was kept: the next prime asks again.
  primeHlsManifest(url, HEADERS);
  expect(FakeRequest.made).toHaveLength(2);
});

test('other headers that a page sends make another answer', async () => {
  const url = nextUrl();
  primeHlsManifest(url, { 'X-Token': 'someone else' });
  FakeRequest.made[0].answer(200, '#EXTM3U');
  load(url);
  await settle();
  expect(NetworkLoader.loads).toHaveLength(1);
});

test('a load aborted before the answer came is not answered', async () => {
  const url = nextUrl();
  primeHlsManifest(url, HEADERS);
  const manifest = load(url);
  manifest.loader.abort();
  FakeRequest.made[0].answer(200, '#EXTM3U');
  await settle();
  expect(manifest.onSuccess).not.toHaveBeenCalled();
});
