import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AllowList, isRefusedAddress } from '../src/peek/addressPolicy';
import { getJson, removeDir, startBackend, type Running } from './support';

const LIMIT_BYTES = 4000;
const LIMIT_MS = 400;

const CRLF = [
  '#EXTM3U x-tvg-url="http://guide.example/epg.xml"',
  '#EXTINF:-1 tvg-id="one" tvg-logo="http://img.example/one.png" group-title="Новости",Первый тестовый',
  'http://stream.example/one.m3u8',
  '#EXTINF:-1 tvg-logo="http://img.example/two.png" group-title="Кино",Второй',
  '#EXTVLCOPT:http-user-agent=Player/1.0',
  'http://stream.example/two.m3u8|user-agent=Player/1.0',
  '',
].join('\r\n');

const COMMAS = [
  '#EXTM3U',
  '#EXTINF:-1 tvg-name="Кино, сериалы" group-title="Кино, ТВ",Кино, сериалы и шоу',
  'http://stream.example/kino.m3u8',
  '',
].join('\n');

const BARE = [
  '#EXTM3U',
  '#EXTINF:-1,Без атрибутов',
  'http://stream.example/bare.m3u8',
  '#EXTINF:-1,Без ссылки',
  '',
].join('\n');

let hits: string[] = [];
let fixture: Server;
let fixtureOrigin: string;
let backend: Running;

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
    case '/page.html':
      return res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>not a playlist</html>');
    case '/big-declared':
      return res
        .writeHead(200, { 'Content-Length': String(LIMIT_BYTES + 1) })
        .end('#'.repeat(LIMIT_BYTES + 1));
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
    case '/to-https':
      return res.writeHead(302, { Location: `https://127.0.0.1:${port}/crlf.m3u` }).end();
    case '/to-private':
      return res.writeHead(307, { Location: `http://127.0.0.2:${port}/crlf.m3u` }).end();
    case '/loop':
      return res.writeHead(301, { Location: '/loop' }).end();
    default:
      return res.writeHead(404).end('missing');
  }
}

beforeAll(async () => {
  fixture = createServer((req, res) => {
    hits.push(req.url ?? '');
    routes(req.url ?? '', res);
  });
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
  fixture.closeAllConnections();
  await new Promise((resolve) => fixture.close(resolve));
});
beforeEach(() => {
  hits = [];
});

const peek = (url: string) =>
  getJson(`${backend.origin}/api/v3/iptv/peek?_format=json&url=${encodeURIComponent(url)}`);
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('peek resolves playlists', () => {
  it('reads CRLF line ends and leaves player options out of the link', async () => {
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
    'http://2130706433/list.m3u',
  ])('%s, a private address, with 403', async (url) => {
    const response = await peek(url);
    expect(response.status).toBe(403);
    expect(response.json()).toEqual({ error: 'address not allowed' });
  });

  it('a name that resolves to loopback, checked after resolution, with 403', async () => {
    const port = (fixture.address() as AddressInfo).port;
    expect((await peek(`http://localhost:${port}/crlf.m3u`)).status).toBe(403);
    expect(hits).toEqual([]);
  });

  it('a redirect to a private address with 403, without following it', async () => {
    expect((await peek(`${fixtureOrigin}/to-private`)).status).toBe(403);
    expect(hits).toEqual(['/to-private']);
  });

  it.each([
    ['a redirect to another scheme', '/to-https'],
    ['endless redirects', '/loop'],
    ['a missing playlist', '/missing'],
    ['a declared size over the limit', '/big-declared'],
    ['a streamed size over the limit', '/big-chunked'],
  ])('%s with 502', async (_name, path) => {
    expect((await peek(fixtureOrigin + path)).status).toBe(502);
  });

  it('a page that is no playlist with 422', async () => {
    expect((await peek(`${fixtureOrigin}/page.html`)).status).toBe(422);
  });

  it.each(['/slow-headers', '/slow-body'])(
    '%s with 504 once the time limit passes',
    async (path) => {
      const started = Date.now();
      const response = await peek(fixtureOrigin + path);
      expect(response.status).toBe(504);
      expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 50);
      expect(Date.now() - started).toBeLessThan(LIMIT_MS * 10);
    },
  );
});

describe("this backend's own playlists", () => {
  it('are all resolved by its peek, under the default limits', async () => {
    const own = await startBackend();
    try {
      const lookup = (await getJson(`${own.origin}/api/v2/iptv/lookup?_format=json`)).json() as {
        items: { url: string }[];
      };
      expect(lookup.items.length).toBeGreaterThan(0);
      for (const item of lookup.items) {
        const response = await getJson(
          `${own.origin}/api/v3/iptv/peek?_format=json&url=${encodeURIComponent(item.url)}`,
        );
        expect(response.status).toBe(200);
        const { items } = response.json() as { items: { url: string }[] };
        expect(items.length).toBeGreaterThan(0);
        expect(Buffer.from(items[0].url, 'base64').toString()).toMatch(
          new RegExp(`^${own.origin}/media/.+/live/index\\.m3u8$`),
        );
      }
    } finally {
      await own.close();
      removeDir(own.dataDir);
    }
  });
});

describe('address policy', () => {
  it.each([
    ['8.8.8.8', false],
    ['2a00:1450:4001::1', false],
    ['100.64.0.1', true],
    ['198.18.0.1', true],
    ['224.0.0.1', true],
    ['fe80::1%eth0', true],
    ['64:ff9b::a00:1', true],
    ['not-an-ip', true],
  ])('%s refused: %s', (address, refused) => {
    expect(isRefusedAddress(address)).toBe(refused);
  });

  it('matches allow-list entries by host, or by host and port', () => {
    const allow = new AllowList(['Media.LAN', '127.0.0.1:8787', '[::1]:9000']);
    expect(allow.allows('media.lan', 8080)).toBe(true);
    expect(allow.allows('127.0.0.1', 8787)).toBe(true);
    expect(allow.allows('127.0.0.1', 8788)).toBe(false);
    expect(allow.allows('[::1]', 9000)).toBe(true);
    expect(allow.allows('[::1]', 9001)).toBe(false);
    expect(() => new AllowList([':80'])).toThrow();
  });
});
