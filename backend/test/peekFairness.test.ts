// One client or one silent server cannot keep the peek from everyone else.
import { request as httpRequest } from 'node:http';

import { startPeekSetup, type PeekSetup } from './peekFixture';

/**
 * Kept at a tenth of the whole limit so that elapsed time shows which of the two limits ended a
 * peek. Other waits derive from it: the slow body ends after 600 ms, and the tests that hold a
 * peek open wait 100 ms.
 */
const FIRST_BYTE_MS = 300;
const WHOLE_MS = 3000;
const PLAYLIST = '#EXTM3U\n#EXTINF:-1,Быстрый\nhttp://stream.example/one.m3u8\n';

let setup: PeekSetup;

beforeAll(async () => {
  setup = await startPeekSetup(
    {
      '/fast.m3u': { type: 'audio/x-mpegurl', body: PLAYLIST },
      '/silent': () => undefined, // takes the request and never answers
      '/to-silent': { status: 302, headers: { Location: '/silent' }, body: '' },
      // Starts in time, then takes longer than the first-byte limit to finish.
      '/slow-body.m3u': (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'audio/x-mpegurl' });
        res.write('#EXTM3U\n');
        // The rest goes out 600 ms after the first line: past the 300 ms first-byte limit, well
        // inside the 3000 ms whole limit. A first-byte timer left running after the answer started
        // would cut it off.
        setTimeout(() => res.end(PLAYLIST.slice('#EXTM3U\n'.length)), FIRST_BYTE_MS * 2);
      },
    },
    { firstByteMs: FIRST_BYTE_MS, timeoutMs: WHOLE_MS },
  );
});
afterAll(() => setup.close());

/** A peek sent from another loopback address, as another client would. */
function peekFrom(localAddress: string, path: string): Promise<number> {
  const url = `${setup.backend.origin}/api/v3/iptv/peek?_format=json&url=${encodeURIComponent(setup.origin + path)}`;
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a connection of its own, opened from `localAddress`, so no
    // kept-alive socket is involved.
    const req = httpRequest(url, { localAddress, agent: false }, (res) => {
      // The body is not needed, but it has to be drained: without a reader the response never
      // reaches `end` and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('a server that does not start answering', () => {
  // The second path answers a redirect at once and goes silent only at the target, so the
  // first-byte limit has to hold for the hop after a redirect too.
  it.each(['/silent', '/to-silent'])(
    'at %s is given up once the first-byte limit passes, long before the whole limit',
    async (path) => {
      const started = Date.now();
      const response = await setup.peek(path);
      expect(response.status).toBe(504);
      // The lower bound shows that the limit was waited for rather than the peek failing at once;
      // 50 ms of slack allows for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(FIRST_BYTE_MS - 50);
      expect(Date.now() - started).toBeLessThan(WHOLE_MS);
    },
  );

  it('does not cut short one that started in time and needs longer to finish', async () => {
    const items = await setup.items('/slow-body.m3u');
    expect(items.map((item) => item.name)).toEqual(['Быстрый']);
  });
});

describe('peeks of one client', () => {
  it('beyond two at once are turned away with 429, while other clients are answered', async () => {
    // Started but not awaited, so that both are still open when the third peek arrives.
    const held = [peekFrom('127.0.0.1', '/silent'), peekFrom('127.0.0.1', '/silent')];
    // 100 ms lets both peeks reach the backend and is still short of the 300 ms at which they end.
    // A wait near 300 ms would free the slots and the 429 would not come.
    await new Promise((resolve) => setTimeout(resolve, FIRST_BYTE_MS / 3));
    const third = await setup.peek('/fast.m3u');
    expect(third.status).toBe(429);
    expect(third.headers['retry-after']).toBe('5');
    // Has to run before `held` is awaited, while the first client is still at its limit. The
    // system must let a socket bind to 127.0.0.2.
    expect(await peekFrom('127.0.0.2', '/fast.m3u')).toBe(200);
    expect(await Promise.all(held)).toEqual([504, 504]);
    // Its slots free again once its peeks end.
    expect((await setup.peek('/fast.m3u')).status).toBe(200);
  });

  it('may peek a fast server beside a silent one', async () => {
    const silent = peekFrom('127.0.0.1', '/silent');
    await new Promise((resolve) => setTimeout(resolve, FIRST_BYTE_MS / 3));
    // One silent peek and this one make two at once, which is still within the limit of one
    // client.
    expect(await peekFrom('127.0.0.1', '/fast.m3u')).toBe(200);
    expect(await silent).toBe(504);
  });
});
