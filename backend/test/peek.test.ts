/*
 * Exercises the peek route, which fetches a playlist by its link and answers with the entries as
 * JSON. A local HTTP fixture plays the playlist server: its path decides the answer, from proper
 * lists to stalls, oversized bodies and redirects, and hits records what was really requested. The
 * fixture has to listen before the shared backend starts, because its port goes into the backend's
 * allow list. Small size and time limits keep the refusal tests quick.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getJson, removeDir, startBackend, type Running } from './support';
import { PEEK_MARK } from '../src/peek/fetchPlaylist';

const LIMIT_BYTES = 4000;
const LIMIT_MS = 400;

/**
 * The second entry names its user agent twice, in an option line and after the | in the link. The
 * expected result has it once, as a header, with the link cut before the |.
 */
const CRLF = [
  '#EXTM3U x-tvg-url="http://guide.example/epg.xml"',
  '#EXTINF:-1 tvg-id="one" tvg-logo="http://img.example/one.png" group-title="Новости",Первый тестовый',
  'http://stream.example/one.m3u8',
  '#EXTINF:-1 tvg-logo="http://img.example/two.png" group-title="Кино",Второй',
  '#EXTVLCOPT:http-user-agent=Player/1.0',
  'http://stream.example/two.m3u8|user-agent=Player/1.0',
  '',
].join('\r\n');

/**
 * The first comma lies inside a quoted attribute and the last inside the title, so splitting at
 * either would give a wrong name.
 */
const COMMAS = [
  '#EXTM3U',
  '#EXTINF:-1 tvg-name="Кино, сериалы" group-title="Кино, ТВ",Кино, сериалы и шоу',
  'http://stream.example/kino.m3u8',
  '',
].join('\n');

/**
 * The last entry has no link after it and must vanish from the result instead of appearing with an
 * empty url.
 */
const BARE = [
  '#EXTM3U',
  '#EXTINF:-1,Без атрибутов',
  'http://stream.example/bare.m3u8',
  '#EXTINF:-1,Без ссылки',
  '',
].join('\n');

let hits: string[] = [];
/** Where the fixture's "/to-backend" redirect points; set by the test that uses it. */
let redirectTarget = '';
let fixture: Server;
let fixtureOrigin: string;
let backend: Running;

/**
 * Stands in for the playlist server. The port is looked up for each request, since it is unknown
 * until the fixture listens.
 */
function routes(path: string, res: import('node:http').ServerResponse) {
  const m3u = (text: string) => res.writeHead(200, { 'Content-Type': 'audio/x-mpegurl' }).end(text);
  const port = (fixture.address() as AddressInfo).port;
  switch (path) {
    case '/crlf.m3u':
      return m3u(CRLF);
    case '/commas.m3u':
      return m3u(COMMAS);
    case '/bare.m3u':
      return m3u(BARE);
    case '/empty':
      return res.writeHead(200).end();
    case '/page.html':
      return res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>not a playlist</html>');
    // One byte over the limit, with the size announced in the header, so it can be refused before
    // the body is read.
    case '/big-declared':
      return res
        .writeHead(200, { 'Content-Length': String(LIMIT_BYTES + 1) })
        .end('#'.repeat(LIMIT_BYTES + 1));
    // Ten pieces of 1000 bytes without a Content-Length: the excess over 4000 shows only by
    // counting what arrives.
    case '/big-chunked':
      res.writeHead(200);
      for (let i = 0; i < 10; i += 1) res.write('#'.repeat(LIMIT_BYTES / 4));
      return res.end();
    case '/slow-headers':
      return; // never answers
    case '/slow-body':
      res.writeHead(200);
      return res.write('#EXTM3U\n'); // and never finishes
    case '/to-crlf':
      return res.writeHead(302, { Location: '/crlf.m3u' }).end();
    // Same host and port under https. The expected error names the change of scheme, so nothing
    // here needs to speak TLS.
    case '/to-https':
      return res.writeHead(302, { Location: `https://127.0.0.1:${port}/crlf.m3u` }).end();
    // Another loopback address than the allowed one, so the allow list entry does not cover the
    // target.
    case '/to-private':
      return res.writeHead(307, { Location: `http://127.0.0.2:${port}/crlf.m3u` }).end();
    case '/loop':
      return res.writeHead(301, { Location: '/loop' }).end();
    case '/to-backend':
      return res.writeHead(302, { Location: redirectTarget }).end();
    default:
      return res.writeHead(404).end('missing');
  }
}

beforeAll(async () => {
  fixture = createServer((req, res) => {
    hits.push(req.url ?? '');
    routes(req.url ?? '', res);
  });
  // Port 0 lets the system choose a free port, which address() reports once the server listens.
  await new Promise<void>((resolve) => fixture.listen(0, '127.0.0.1', resolve));
  fixtureOrigin = `http://127.0.0.1:${(fixture.address() as AddressInfo).port}`;
  backend = await startBackend(
    { BACKEND_PEEK_ALLOW: `127.0.0.1:${(fixture.address() as AddressInfo).port}` },
    { peekLimits: { maxBytes: LIMIT_BYTES, timeoutMs: LIMIT_MS } },
  );
});
afterAll(async () => {
  await backend.close();
  removeDir(backend.dataDir);
  // The slow routes leave responses unfinished, and close() waits for open connections, so these
  // are cut first.
  fixture.closeAllConnections();
  await new Promise((resolve) => fixture.close(resolve));
});
beforeEach(() => {
  // Emptied before each test so that a test can compare the whole list of requests.
  hits = [];
});

/**
 * Encoding keeps a ? or & inside the link from being read as part of the peek request's own query.
 */
const peek = (url: string) =>
  getJson(`${backend.origin}/api/v3/iptv/peek?_format=json&url=${encodeURIComponent(url)}`);
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('peek resolves playlists', () => {
  it('reads CRLF line ends and takes player options out of the link as headers', async () => {
    const response = await peek(`${fixtureOrigin}/crlf.m3u`);
    expect(response.status).toBe(200);
    expect(response.json()).toEqual({
      items: [
        {
          name: 'Первый тестовый',
          image: b64('http://img.example/one.png'),
          url: b64('http://stream.example/one.m3u8'),
          category: 'Новости',
        },
        {
          name: 'Второй',
          image: b64('http://img.example/two.png'),
          url: b64('http://stream.example/two.m3u8'),
          category: 'Кино',
          headers: { 'User-Agent': 'Player/1.0' },
        },
      ],
    });
  });

  it('keeps commas in names and attributes', async () => {
    const { items } = (await peek(`${fixtureOrigin}/commas.m3u`)).json() as {
      items: { name: string; category: string }[];
    };
    expect(items).toEqual([
      expect.objectContaining({ name: 'Кино, сериалы и шоу', category: 'Кино, ТВ' }),
    ]);
  });

  it('gives missing attributes as empty texts and drops entries without a link', async () => {
    const response = await peek(`${fixtureOrigin}/bare.m3u`);
    expect(response.json()).toEqual({
      items: [
        {
          name: 'Без атрибутов',
          image: '',
          url: b64('http://stream.example/bare.m3u8'),
          category: '',
        },
      ],
    });
  });

  it('follows a redirect on the same scheme', async () => {
    const response = await peek(`${fixtureOrigin}/to-crlf`);
    expect(response.status).toBe(200);
    // Both hops in order: the redirect was really followed, not answered from its first response.
    expect(hits).toEqual(['/to-crlf', '/crlf.m3u']);
  });
});

describe('peek refuses', () => {
  it.each([
    ['no url', '', 400],
    ['a text that is no link', 'not a link', 400],
    ['another scheme', 'ftp://example.test/list.m3u', 400],
    ['a file link', 'file:///etc/passwd', 400],
  ])('%s with %s', async (_name, url, status) => {
    expect((await peek(url)).status).toBe(status);
  });

  // Covers private ranges and other spellings of them: IPv4 addresses carried inside IPv6 ones,
  // and loopback as a single decimal number, 127 * 2^24 + 1 = 2130706433.
  it.each([
    'http://127.0.0.1:9/list.m3u',
    'http://10.0.0.1/list.m3u',
    'http://172.16.5.4/list.m3u',
    'http://192.168.1.1/list.m3u',
    'http://169.254.169.254/latest/meta-data',
    'http://0.0.0.0/list.m3u',
    'http://[::1]/list.m3u',
    'http://[fd00::1]/list.m3u',
    'http://[fe80::1]/list.m3u',
    'http://[::ffff:127.0.0.1]/list.m3u',
    'http://[::7f00:1]/list.m3u',
    'http://[2002:7f00:1::1]/list.m3u',
    'http://[fec0::1]/list.m3u',
    'http://2130706433/list.m3u',
  ])('%s, a private address, with 403', async (url) => {
    const response = await peek(url);
    expect(response.status).toBe(403);
    expect(response.json()).toEqual({ error: 'address not allowed' });
  });

  it('a name that resolves to loopback, checked after resolution, with 403', async () => {
    const port = (fixture.address() as AddressInfo).port;
    // The port is the allowed one, but the list names the host by address, so the name is not
    // covered by it. The empty hits then show that no request went out.
    expect((await peek(`http://localhost:${port}/crlf.m3u`)).status).toBe(403);
    expect(hits).toEqual([]);
  });

  it('a redirect to a private address with 403, without following it', async () => {
    expect((await peek(`${fixtureOrigin}/to-private`)).status).toBe(403);
    expect(hits).toEqual(['/to-private']);
  });

  // These links are acceptable in themselves and the failure lies in what the other server
  // answers, hence 502 and not 400 or 403.
  it.each([
    ['a redirect to another scheme', '/to-https', 'redirect to another scheme refused'],
    ['endless redirects', '/loop', 'too many redirects'],
    ['a missing playlist', '/missing', 'playlist server answered 404'],
    ['a declared size over the limit', '/big-declared', 'playlist is too large'],
    ['a streamed size over the limit', '/big-chunked', 'playlist is too large'],
  ])('%s with 502', async (_name, path, error) => {
    const response = await peek(fixtureOrigin + path);
    expect(response.status).toBe(502);
    expect(response.json()).toEqual({ error });
  });

  // The fixture answers 200 in both cases, so the refusal rests on the content, which is HTML in
  // one and nothing in the other.
  it.each(['/page.html', '/empty'])('%s, which is no playlist, with 422', async (path) => {
    expect((await peek(fixtureOrigin + path)).status).toBe(422);
  });

  it.each(['/slow-headers', '/slow-body'])(
    '%s with 504 once the time limit passes',
    async (path) => {
      const started = Date.now();
      const response = await peek(fixtureOrigin + path);
      expect(response.status).toBe(504);
      // The lower bound of 350 ms leaves 50 ms of slack for timers, and the upper one of 4000 ms
      // shows that the limit ended the wait.
      expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 50);
      expect(Date.now() - started).toBeLessThan(LIMIT_MS * 10);
    },
  );
});

describe('peeks at once', () => {
  it('beyond the bound are turned away with 503 and Retry-After until one ends', async () => {
    // A separate backend with room for two peeks. The bound per client is 4, above the two held
    // here, so the refusal of the third comes from the overall bound.
    const bounded = await startBackend(
      { BACKEND_PEEK_ALLOW: `127.0.0.1:${(fixture.address() as AddressInfo).port}` },
      { peekLimits: { maxConcurrent: 2, maxPerClient: 4, timeoutMs: LIMIT_MS } },
    );
    const peekAt = (path: string) =>
      getJson(
        `${bounded.origin}/api/v3/iptv/peek?_format=json&url=${encodeURIComponent(fixtureOrigin + path)}`,
      );
    try {
      const held = [peekAt('/slow-body'), peekAt('/slow-body')];
      // Gives the held peeks time to take both places, while staying well below the 400 ms after
      // which they end.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const refused = await peekAt('/crlf.m3u');
      expect(refused.status).toBe(503);
      expect(refused.headers['retry-after']).toBe('5');
      // Waiting for both to time out frees their places, so the next peek must succeed; a place
      // not given back would make it 503 again.
      expect((await Promise.all(held)).map((r) => r.status)).toEqual([504, 504]);
      expect((await peekAt('/crlf.m3u')).status).toBe(200);
    } finally {
      await bounded.close();
      removeDir(bounded.dataDir);
    }
  });
});

describe('the backend peeking at itself', () => {
  // One peek of the peek route of this backend could otherwise fan out into many.
  const selfUrl = (path: string) => `${backend.origin}${path}`;

  // The last case shows that lying under /playlists/ is not enough: the ending has to fit as well.
  it.each([
    ['its peek route', '/api/v3/iptv/peek?url=http://stream.example/list.m3u'],
    ['its lookup', '/api/v2/iptv/lookup'],
    ['the app API', '/api/ctrl/version-one/runtime'],
    ['a playlist path with another ending', '/playlists/vse-kanaly.m3u8'],
  ])('is refused for %s with 403', async (_name, path) => {
    const response = await peek(selfUrl(path));
    expect(response.status).toBe(403);
    expect(response.json()).toEqual({ error: 'address not allowed' });
  });

  it('is refused when an allowed host redirects it to its own API', async () => {
    // Set here because the backend's port is known only once it runs. The first hop is allowed, so
    // the 403 shows that a redirect's target is judged anew.
    redirectTarget = selfUrl('/api/v2/iptv/lookup');
    expect((await peek(`${fixtureOrigin}/to-backend`)).status).toBe(403);
  });

  // The backend's own address is not on its allow list, yet its playlist files can be peeked at.
  it('reads its playlist files', async () => {
    const response = await peek(selfUrl('/playlists/novosti.m3u'));
    expect(response.status).toBe(200);
    expect((response.json() as { items: unknown[] }).items.length).toBeGreaterThan(0);
  });

  it('refuses a marked peek request under any name but for a playlist file', async () => {
    // The marked header is sent straight to the backend, without a peek in between, so the refusal
    // depends on the request itself and not on the address it was reached by.
    const marked = { [PEEK_MARK.name]: PEEK_MARK.value };
    expect((await getJson(selfUrl('/api/v2/iptv/lookup'), marked)).status).toBe(403);
    expect((await getJson(selfUrl('/playlists/novosti.m3u'), marked)).status).toBe(200);
  });
});
