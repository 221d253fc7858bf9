// Playlists as people bring them, served from a playlist server of the journey's own on loopback
// (the port the runner lets the backend peek at): a legacy Russian charset, and the link of one
// stream pasted instead of a playlist.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { after, before, describe, test } from 'node:test';

import {
  openIptvLink,
  openIptvTab,
  peekEntries as entries,
  waitForPlayingOn,
} from './iptvSupport.mjs';
import { BACKEND, WEB, saveScreenshot, sharePhonePage, waitForFadeIn } from './support.mjs';

const RESOLVE = { timeout: 15_000 };
const PORT = Number(process.env.E2E_PLAYLIST_PORT);
const ORIGIN = `http://127.0.0.1:${PORT}`;

// A channel of the backend whose live HLS the pasted link stands for.
const LIVE = `${BACKEND}/media/kivo-odin/live/`;
const CYRILLIC_NAMES = ['Россия 24', 'Культура', 'Ёлка ТВ', 'Съёмки и новости'];

/** windows-1251 spelled out: А..я are 0xC0..0xFF, Ё and ё 0xA8 and 0xB8, the rest ASCII. */
function windows1251(text) {
  const code = (c) => {
    if (c === 'Ё') return 0xa8;
    if (c === 'ё') return 0xb8;
    if (c >= 'А' && c <= 'я') return c.charCodeAt(0) - 0x350;
    if (c.charCodeAt(0) < 0x80) return c.charCodeAt(0);
    throw new Error(`no windows-1251 byte for ${c}`);
  };
  return Buffer.from([...text].map(code));
}

const LEGACY_PLAYLIST = windows1251(
  [
    '#EXTM3U',
    ...CYRILLIC_NAMES.flatMap((name) => [
      `#EXTINF:-1 group-title="Новости",${name}`,
      `${LIVE}index.m3u8`,
    ]),
  ].join('\r\n'),
);
const PASTED_PATH = `/paste/${encodeURIComponent('Первый')}.m3u8`;

/** The backend's master playlist of the channel, its links made absolute to be served from here. */
async function pastedMaster() {
  const text = await (await fetch(`${LIVE}index.m3u8`)).text();
  return text
    .split('\n')
    .map((line) => (line === '' || line.startsWith('#') ? line : LIVE + line))
    .join('\n')
    .replace(/URI="([^"]+)"/g, (_all, uri) => `URI="${LIVE}${uri}"`);
}

let server;

before(async () => {
  const master = await pastedMaster();
  server = createServer((req, res) => {
    const cors = { 'Access-Control-Allow-Origin': '*' };
    if (req.url === '/legacy.m3u')
      return res
        .writeHead(200, { ...cors, 'Content-Type': 'audio/x-mpegurl; charset=windows-1251' })
        .end(LEGACY_PLAYLIST);
    if (req.url === PASTED_PATH)
      return res
        .writeHead(200, { ...cors, 'Content-Type': 'application/vnd.apple.mpegurl' })
        .end(master);
    return res.writeHead(404, cors).end();
  });
  await new Promise((resolve) => server.listen(PORT, '127.0.0.1', resolve));
});
after(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function peekLink(page, link) {
  await page.goto(WEB);
  await openIptvTab(page);
  const names = await openIptvLink(page, link);
  await waitForFadeIn(page, 'iptv-list-screen');
  return names;
}

describe('IPTV playlists as people bring them', () => {
  let page;

  sharePhonePage((opened) => (page = opened), { screenshots: 'iptv-playlists-' });

  test('a windows-1251 playlist shows its Cyrillic names', async () => {
    const names = await peekLink(page, `${ORIGIN}/legacy.m3u`);
    assert.deepEqual(names, CYRILLIC_NAMES);
  });

  test('a pasted HLS link opens one row, named after the link, that plays', async () => {
    const names = await peekLink(page, ORIGIN + PASTED_PATH);
    assert.deepEqual(names, ['Первый']);
    await entries(page).first().click();
    const watch = page.getByTestId('iptv-watch-screen');
    await watch.getByText('Первый', { exact: true }).waitFor(RESOLVE);
    await waitForPlayingOn(page);
    await saveScreenshot(page, 'iptv-playlists-pasted-playing');
  });
});
