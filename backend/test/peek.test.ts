import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getJson, removeDir, startBackend, type Running } from './support';
import { AllowList, isRefusedAddress } from '../src/peek/addressPolicy';
import { PEEK_MARK } from '../src/peek/fetchPlaylist';
import { PIECE_BYTES, SLICE_LINES, peekAnswer } from '../src/peek/peekAnswer';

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
/** Where the fixture's "/to-backend" redirect points; set by the test that uses it. */
let redirectTarget = '';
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
    case '/empty':
      return res.writeHead(200).end();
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
    expect((await peek(`http://localhost:${port}/crlf.m3u`)).status).toBe(403);
    expect(hits).toEqual([]);
  });

  it('a redirect to a private address with 403, without following it', async () => {
    expect((await peek(`${fixtureOrigin}/to-private`)).status).toBe(403);
    expect(hits).toEqual(['/to-private']);
  });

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

  it.each(['/page.html', '/empty'])('%s, which is no playlist, with 422', async (path) => {
    expect((await peek(fixtureOrigin + path)).status).toBe(422);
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

describe('peeks at once', () => {
  it('beyond the bound are turned away with 503 and Retry-After until one ends', async () => {
    const bounded = await startBackend(
      { BACKEND_PEEK_ALLOW: `127.0.0.1:${(fixture.address() as AddressInfo).port}` },
      { peekLimits: { maxConcurrent: 2, timeoutMs: LIMIT_MS } },
    );
    const peekAt = (path: string) =>
      getJson(
        `${bounded.origin}/api/v3/iptv/peek?_format=json&url=${encodeURIComponent(fixtureOrigin + path)}`,
      );
    try {
      const held = [peekAt('/slow-body'), peekAt('/slow-body')];
      await new Promise((resolve) => setTimeout(resolve, 100));
      const refused = await peekAt('/crlf.m3u');
      expect(refused.status).toBe(503);
      expect(refused.headers['retry-after']).toBe('5');
      expect((await Promise.all(held)).map((r) => r.status)).toEqual([504, 504]);
      expect((await peekAt('/crlf.m3u')).status).toBe(200);
    } finally {
      await bounded.close();
      removeDir(bounded.dataDir);
    }
  });
});

describe('a large playlist', () => {
  // Entries of about 300 bytes in three lines: the body spans several pieces and slices.
  const logo = (i: number) => `http://img.example/${'логотип'.repeat(20)}/${i}.png`;
  const entries = Math.max(Math.ceil((PIECE_BYTES * 2.5) / 300), SLICE_LINES * 2);
  const lines = ['#EXTM3U'];
  for (let i = 0; i < entries; i += 1) {
    lines.push(
      `#EXTINF:-1 tvg-logo="${logo(i)}" group-title="Группа ${i % 7}",Канал ${i}`,
      '#EXTVLCOPT:http-user-agent=Player/1.0',
      `http://stream.example/${i}.m3u8`,
    );
  }
  const body = Buffer.from(lines.join('\r\n'), 'utf8');

  it('is read whole and in order across the pieces and slices it is parsed in', async () => {
    expect(body.length).toBeGreaterThan(2 * PIECE_BYTES);
    const { items } = JSON.parse((await peekAnswer(body)).toString('utf8')) as {
      items: { name: string; image: string; url: string; category: string }[];
    };
    expect(items).toHaveLength(entries);
    items.forEach((item, i) => {
      expect(item.name).toBe(`Канал ${i}`);
      expect(item.category).toBe(`Группа ${i % 7}`);
      expect(Buffer.from(item.image, 'base64').toString()).toBe(logo(i));
      expect(Buffer.from(item.url, 'base64').toString()).toBe(`http://stream.example/${i}.m3u8`);
    });
  });

  it('lets other work run while it is parsed', async () => {
    const order: string[] = [];
    const parsing = peekAnswer(body).then(() => order.push('parsed'));
    setImmediate(() => order.push('other work'));
    await parsing;
    expect(order).toEqual(['other work', 'parsed']);
  });
});

describe("this backend's own playlists", () => {
  it('are all resolved by its peek into live HLS it serves, under the default limits', async () => {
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
        const stream = Buffer.from(items[0].url, 'base64').toString();
        expect(stream).toMatch(new RegExp(`^${own.origin}/media/.+/live/index\\.m3u8$`));
        const master = await getJson(stream);
        expect(master.status).toBe(200);
        expect(master.text).toMatch(/^#EXTM3U/);
      }
    } finally {
      await own.close();
      removeDir(own.dataDir);
    }
  });
});

describe('the backend peeking at itself', () => {
  // One peek of the peek route of this backend could otherwise fan out into many.
  const selfUrl = (path: string) => `${backend.origin}${path}`;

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
    redirectTarget = selfUrl('/api/v2/iptv/lookup');
    expect((await peek(`${fixtureOrigin}/to-backend`)).status).toBe(403);
  });

  it('reads its playlist files', async () => {
    const response = await peek(selfUrl('/playlists/novosti.m3u'));
    expect(response.status).toBe(200);
    expect((response.json() as { items: unknown[] }).items.length).toBeGreaterThan(0);
  });

  it('refuses a marked peek request under any name but for a playlist file', async () => {
    const marked = { [PEEK_MARK.name]: PEEK_MARK.value };
    expect((await getJson(selfUrl('/api/v2/iptv/lookup'), marked)).status).toBe(403);
    expect((await getJson(selfUrl('/playlists/novosti.m3u'), marked)).status).toBe(200);
  });
});

describe('address policy', () => {
  it.each([
    ['8.8.8.8', false],
    ['2a00:1450:4001::1', false],
    ['100.64.0.1', true],
    ['198.18.0.1', true],
    ['224.0.0.1', true],
    ['255.255.255.255', true],
    ['fe80::1%eth0', true],
    ['not-an-ip', true],
    // documentation ranges
    ['192.0.2.1', true],
    ['198.51.100.7', true],
    ['203.0.113.9', true],
    ['2001:db8::1', true],
    ['3fff::1', true],
    // site-local
    ['fec0::1', true],
    // IPv4 inside IPv6, judged as the IPv4 address it reaches
    ['::7f00:1', true], // v4-compatible 127.0.0.1
    ['::808:808', false], // v4-compatible 8.8.8.8
    ['::ffff:10.0.0.1', true], // v4-mapped
    ['::ffff:8.8.8.8', false],
    ['64:ff9b::a00:1', true], // NAT64 10.0.0.1
    ['64:ff9b::808:808', false],
    ['64:ff9b:1::808:808', true], // local-use NAT64 prefix, whatever it carries
    ['2002:c0a8:101::1', true], // 6to4 of 192.168.1.1
    ['2002:808:808::1', false],
    ['2001:0:4136:e378:8000:63bf:80ff:fffe', true], // Teredo, client 127.0.0.1
    ['2001:0:a00:1::f7f7:f7f7', true], // Teredo, server 10.0.0.1
    ['2001:0:808:808::f7f7:f7f7', false], // Teredo, both ends 8.8.8.8
    ['4000::1', true], // outside global unicast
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
