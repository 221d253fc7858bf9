// Playlist entries that play only as their playlist says: one whose stream server lets in only
// requests carrying a header the playlist names, and one packaged as DASH. The journey's own
// loopback server (the port the runner lets the backend peek at) serves the playlist and stands
// in for the stream server, passing stream requests on to the backend's local test streams.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import { BACKEND, WEB, sharePhonePage } from './support.mjs';

const STARTUP = { timeout: 30_000 };
const RESOLVE = { timeout: 15_000 };
const PLAYING = { timeout: 20_000 };
const PORT = Number(process.env.E2E_PLAYLIST_PORT);
const ORIGIN = `http://127.0.0.1:${PORT}`;

// The stream server turns away every request without this header and value.
const PASS = ['X-Kivo-Pass', 'pass 7c1e/a9'];
// A header a page may not set: on the web the browser sends its own agent instead.
const BOX_AGENT = 'KivoBox/2.1 (set-top)';

const HEADER_ENTRY = 'Первый по пропуску';
const DASH_ENTRY = 'Город 24 DASH';
const PLAYLIST = [
  '#EXTM3U',
  `#EXTINF:-1 group-title="Эфир",${HEADER_ENTRY}`,
  `#EXTVLCOPT:http-user-agent=${BOX_AGENT}`,
  `#EXTHTTP:${JSON.stringify({ [PASS[0]]: PASS[1] })}`,
  `${ORIGIN}/guarded/kivo-odin/live/index.m3u8`,
  `#EXTINF:-1 group-title="Эфир",${DASH_ENTRY}`,
  // The link suffix form of an entry's headers, on a DASH manifest behind the same gate.
  `${ORIGIN}/guarded/gorod-24/live/manifest.mpd|${PASS[0]}=${encodeURIComponent(PASS[1])}`,
].join('\n');

/** What the stream server was asked since the test began: path, method, pass and agent. */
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

let server;

before(async () => {
  server = createServer((req, res) => {
    if (req.url.startsWith('/guarded/')) return guarded(req, res);
    const cors = { 'Access-Control-Allow-Origin': '*' };
    if (req.url === '/list.m3u')
      return res.writeHead(200, { ...cors, 'Content-Type': 'audio/x-mpegurl' }).end(PLAYLIST);
    return res.writeHead(404, cors).end();
  });
  await new Promise((resolve) => server.listen(PORT, '127.0.0.1', resolve));
});
after(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const entries = (page) => page.getByTestId('iptv-peek-item');

/** Opens the playlist from the IPTV tab and the entry named `name` from its list. */
async function openEntry(page, name) {
  await page.goto(WEB);
  await page.getByTestId('home-screen').waitFor(STARTUP);
  await page.getByRole('tab', { name: 'IPTV' }).click();
  await page.getByTestId('iptv-link-input').fill(`${ORIGIN}/list.m3u`);
  await page.getByRole('button', { name: 'Поехали' }).click();
  await page.getByTestId('iptv-list-screen').waitFor(RESOLVE);
  await entries(page).first().waitFor();
  const names = await entries(page).evaluateAll((rows) => rows.map((row) => row.ariaLabel));
  assert.deepEqual(names, [HEADER_ENTRY, DASH_ENTRY]);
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

/** Every request reached the stream server with the pass; none was turned away. */
function assertPassedEveryRequest(pathPart) {
  const mine = streamRequests.filter((request) => request.path.includes(pathPart));
  assert.ok(mine.length > 2, `the manifest and segments were asked for (${mine.length})`);
  for (const request of mine) assert.equal(request.pass, PASS[1], request.path);
  assert.ok(
    mine.some((request) => /\.m4s$/.test(request.path)),
    'segments came through',
  );
}

describe('IPTV entries play as their playlist says', () => {
  let page;

  sharePhonePage((opened) => (page = opened), { screenshots: 'iptv-entry-' });
  beforeEach(() => {
    streamRequests = [];
  });

  test('an entry whose stream needs a header plays, and its server saw the header', async () => {
    await openEntry(page, HEADER_ENTRY);
    await assertPlays(page);
    assertPassedEveryRequest('/guarded/kivo-odin/');
    // The agent the playlist asks for is one a page may not set: the browser's own went out.
    const agents = new Set(streamRequests.map((request) => request.agent));
    assert.ok(![...agents].includes(BOX_AGENT), [...agents].join());
  });

  test('a DASH entry plays, with the headers of its link suffix', async () => {
    await openEntry(page, DASH_ENTRY);
    await assertPlays(page);
    assertPassedEveryRequest('/guarded/gorod-24/');
    assert.ok(streamRequests.some((request) => request.path.endsWith('/live/manifest.mpd')));
  });
});
