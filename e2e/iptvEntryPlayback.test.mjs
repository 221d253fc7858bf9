// Playlist entries that play only as their playlist says: one whose stream server lets in only
// requests carrying a header the playlist names, and one packaged as DASH. The journey's own
// loopback server (the port the runner lets the backend peek at) serves the playlist and stands
// in for the stream server, passing stream requests on to the backend's local test streams.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import { openIptvLink, openIptvTab, peekEntries as entries } from './iptvSupport.mjs';
import { BACKEND, WEB, sharePhonePage } from './support.mjs';

const RESOLVE = { timeout: 15_000 };
const PLAYING = { timeout: 20_000 };
const PORT = Number(process.env.E2E_PLAYLIST_PORT);
const ORIGIN = `http://127.0.0.1:${PORT}`;

// The stream server turns away every request without this header and value.
const PASS = ['X-Kivo-Pass', 'pass 7c1e/a9'];
// A header a page may not set: on the web the browser sends its own agent instead.
const BOX_AGENT = 'KivoBox/2.1 (set-top)';

const PASS_OBJECT = JSON.stringify({ [PASS[0]]: PASS[1] });
// Each entry: its lines before and after #EXTINF, its link, its manifest and its video fragments.
const ENTRIES = [
  {
    name: 'Первый по пропуску',
    kind: 'an HLS entry whose #EXTHTTP names the header',
    after: [`#EXTVLCOPT:http-user-agent=${BOX_AGENT}`, `#EXTHTTP:${PASS_OBJECT}`],
    link: `${ORIGIN}/guarded/kivo-odin/live/index.m3u8`,
    manifest: '/guarded/kivo-odin/live/index.m3u8',
    fragment: /^\/guarded\/kivo-odin\/seg\/video\/\d+\.m4s$/,
  },
  {
    name: 'Город 24 DASH',
    kind: 'a DASH entry with the header in its link suffix',
    link: `${ORIGIN}/guarded/gorod-24/live/manifest.mpd|${PASS[0]}=${encodeURIComponent(PASS[1])}`,
    // Its manifest names the backend's clock: a request to another host than the stream's.
    asksClock: true,
    manifest: '/guarded/gorod-24/live/manifest.mpd',
    fragment: /^\/guarded\/gorod-24\/seg\/video\/\d+\.m4s$/,
  },
  {
    name: 'Плавный поток',
    kind: 'a Smooth Streaming entry of its manifest type, #EXTHTTP before #EXTINF',
    before: [`#EXTHTTP:${PASS_OBJECT}`, '#KODIPROP:inputstream.adaptive.manifest_type=ism'],
    link: `${ORIGIN}/guarded/plavnyj-potok/smooth/Manifest`,
    manifest: '/guarded/plavnyj-potok/smooth/Manifest',
    fragment: /^\/guarded\/plavnyj-potok\/smooth\/QualityLevels\(\d+\)\/Fragments\(video=\d+\)$/,
  },
];
const PLAYLIST = [
  '#EXTM3U',
  ...ENTRIES.flatMap((entry) => [
    ...(entry.before ?? []),
    `#EXTINF:-1 group-title="Эфир",${entry.name}`,
    ...(entry.after ?? []),
    entry.link,
  ]),
].join('\n');

/** What the stream server was asked since the test began: path, pass and agent. */
let streamRequests = [];

function guarded(req, res) {
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': PASS[0],
    'Access-Control-Allow-Methods': 'GET',
  };
  if (req.method === 'OPTIONS') return res.writeHead(204, cors).end();
  const pass = req.headers[PASS[0].toLowerCase()];
  streamRequests.push({
    path: req.url,
    pass,
    agent: req.headers['user-agent'],
  });
  if (pass !== PASS[1]) return res.writeHead(403, cors).end('no pass');
  const upstream = `${BACKEND}/media/${req.url.slice('/guarded/'.length)}`;
  fetch(upstream).then(
    async (answer) => {
      const body = Buffer.from(await answer.arrayBuffer());
      res
        .writeHead(answer.status, {
          ...cors,
          'Content-Type': answer.headers.get('content-type') ?? 'application/octet-stream',
        })
        .end(body);
    },
    () => res.writeHead(502, cors).end(),
  );
}

const CLIP_PATH = '/paste/clip.mp4';

/** A media file of a few seconds: the video track of a backend channel, its fragments joined. */
async function mediaFile() {
  const base = `${BACKEND}/media/kivo-odin`;
  const parts = [
    `${base}/init/video.mp4`,
    ...[0, 1, 2, 3, 4].map((n) => `${base}/seg/video/${n}.m4s`),
  ];
  const bytes = await Promise.all(
    parts.map(async (url) => Buffer.from(await (await fetch(url)).arrayBuffer())),
  );
  return Buffer.concat(bytes);
}

let server;

before(async () => {
  const clip = await mediaFile();
  server = createServer((req, res) => {
    if (req.url.startsWith('/guarded/')) return guarded(req, res);
    const cors = { 'Access-Control-Allow-Origin': '*' };
    if (req.url === '/list.m3u')
      return res.writeHead(200, { ...cors, 'Content-Type': 'audio/x-mpegurl' }).end(PLAYLIST);
    if (req.url === CLIP_PATH)
      return res.writeHead(200, { ...cors, 'Content-Type': 'video/mp4' }).end(clip);
    return res.writeHead(404, cors).end();
  });
  await new Promise((resolve) => server.listen(PORT, '127.0.0.1', resolve));
});
after(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** Opens `link` from the IPTV tab of a page loaded afresh; the names of the list's entries. */
async function openLink(page, link) {
  await page.goto(WEB);
  await openIptvTab(page);
  return openIptvLink(page, link);
}

/** Opens the entry named `name` from the list on the watch screen. */
async function openEntry(page, names, name) {
  await entries(page).nth(names.indexOf(name)).click();
  await page.getByTestId('iptv-watch-screen').getByText(name, { exact: true }).waitFor(RESOLVE);
}

/** The video is presenting frames and its time goes on. */
async function assertPlays(page) {
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.readyState >= 3 && video.currentTime > 0;
    },
    null,
    PLAYING,
  );
  const presented = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const video = document.querySelector('video');
        const timer = setTimeout(() => resolve(0), 5000);
        video.requestVideoFrameCallback((_now, frame) => {
          clearTimeout(timer);
          resolve(frame.presentedFrames);
        });
      }),
  );
  assert.ok(presented > 0, 'a frame is presented');
  const time = () => page.evaluate(() => document.querySelector('video').currentTime);
  const before = await time();
  await page.waitForTimeout(1500);
  assert.ok((await time()) > before + 0.5, 'the video time advances');
}

describe('IPTV entries play as their playlist says', () => {
  let page;

  sharePhonePage((opened) => (page = opened), { screenshots: 'iptv-entry-' });
  beforeEach(() => {
    streamRequests = [];
  });

  for (const entry of ENTRIES) {
    test(`${entry.kind} plays, and only its stream server saw the header`, async () => {
      const elsewhere = [];
      const watch = (request) => {
        if (!request.url().startsWith(`${ORIGIN}/`)) elsewhere.push(request);
      };
      page.on('request', watch);
      try {
        const names = await openLink(page, `${ORIGIN}/list.m3u`);
        assert.deepEqual(
          names,
          ENTRIES.map((entry) => entry.name),
        );
        await openEntry(page, names, entry.name);
        await assertPlays(page);
      } finally {
        page.off('request', watch);
      }
      // The header is the stream's: no request to another host carried it.
      const carried = [];
      for (const request of elsewhere) {
        const headers = await request.allHeaders();
        if (PASS[0].toLowerCase() in headers) carried.push(request.url());
      }
      assert.deepEqual(carried, []);
      if (entry.asksClock) {
        const clock = elsewhere.filter((request) =>
          request.url().startsWith(`${BACKEND}/api/time`),
        );
        assert.ok(clock.length > 0, 'the player asked the clock');
      }
      const paths = streamRequests.map((request) => request.path);
      assert.ok(paths.includes(entry.manifest), paths.join());
      assert.ok(
        paths.some((path) => entry.fragment.test(path)),
        paths.join(),
      );
      // Every request of the stream came with the header: none was turned away.
      for (const request of streamRequests) assert.equal(request.pass, PASS[1], request.path);
      // The agent the playlist asks for is one a page may not set: the browser's own went out.
      for (const request of streamRequests) assert.notEqual(request.agent, BOX_AGENT);
    });
  }

  test('a pasted link of a media file opens one row that plays', async () => {
    const names = await openLink(page, ORIGIN + CLIP_PATH);
    assert.deepEqual(names, ['clip']);
    await openEntry(page, names, 'clip');
    await assertPlays(page);
  });
});
