// How much a large playlist peek holds up other requests: while the backend peeks at a 5 MB
// playlist (served from this process on a free loopback port), a probe asks for /api/time every
// 5 ms; prints the peek's time and the probe's slowest answer. Then 20 such peeks at once, two
// from each of ten client addresses (127.0.0.2 and on): how many are turned away and the peak
// memory. Last, the peek of 18,000 entries as people bring them: windows-1251 undeclared, CRLF,
// long Cyrillic names, groups, and headers in each form.
// Run: npx tsx backend/scripts/measurePeek.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { Agent, request } from 'undici';

import { buildServer } from '../src/server';
import { loadSettings } from '../src/settings';

/**
 * 1 KB under 5 MB (5,241,856 bytes). The loop below tests the size before adding an entry, so it
 * can overshoot by part of one; an entry is far smaller than this margin.
 */
const TARGET_BYTES = 5 * 1024 * 1024 - 1024;

function playlist(): string {
  const lines = ['#EXTM3U'];
  // The header line's seven bytes and its line break.
  let size = 8;
  for (let i = 0; size < TARGET_BYTES; i += 1) {
    const entry = [
      `#EXTINF:-1 tvg-id="ch${i}" tvg-logo="http://img.example/logos/${i}.png" group-title="Группа ${i % 40}",Канал номер ${i}`,
      `http://stream.example/live/${i}/index.m3u8`,
    ];
    // Counted in bytes, not characters, because each Cyrillic letter takes two bytes in UTF-8.
    size += Buffer.byteLength(entry.join('\n')) + 2;
    lines.push(...entry);
  }
  return lines.join('\n');
}

const VARIED_ENTRIES = 18_000;

/** Cyrillic А..я as windows-1251 has them, the rest ASCII. */
function windows1251(text: string): Buffer {
  // The letter А is U+0410, and 0x410 - 0x350 = 0xC0, its windows-1251 byte; я, U+044F, becomes
  // 0xFF. Ё and ё lie outside this run and would come out as wrong bytes, so the text passed in
  // must avoid them.
  return Buffer.from(
    [...text].map((c) => (c >= 'А' && c <= 'я' ? c.charCodeAt(0) - 0x350 : c.charCodeAt(0))),
  );
}

function variedPlaylist(): Buffer {
  const lines = ['#EXTM3U url-tvg="http://guide.example/epg.xml"'];
  for (let i = 0; i < VARIED_ENTRIES; i += 1) {
    // The place name is repeated one to four times, so name lengths vary from entry to entry.
    const name = `Телеканал ${'Подмосковье Сегодня '.repeat(1 + (i % 4))}${i}`;
    lines.push(
      `#EXTINF:-1 tvg-id="ch${i}" tvg-logo="http://img.example/logos/${i}.png" group-title="Группа ${i % 60}",${name}`,
    );
    // The steps 3, 5, 2 and 7 share no factor, so every mix of header forms and link kinds comes
    // up within 210 entries. Entry 0 has all three header forms and an absolute link; entry 1 has
    // none and a relative link.
    if (i % 3 === 0) lines.push('#EXTVLCOPT:http-user-agent=Mozilla/5.0 (Linux; Android 13)');
    if (i % 5 === 0)
      lines.push('#EXTHTTP:{"Referer":"https://site.example/","Origin":"https://site.example"}');
    const link = i % 2 === 0 ? `http://stream.example/live/${i}/index.m3u8` : `live/${i}.m3u8`;
    lines.push(i % 7 === 0 ? `${link}|User-Agent=Box%2F1.0&Referer=https://site.example/` : link);
  }
  return windows1251(lines.join('\r\n'));
}

async function main(): Promise<void> {
  const body = Buffer.from(playlist(), 'utf8');
  const varied = variedPlaylist();
  const fixture = createServer((req, res) =>
    res.writeHead(200).end(req.url === '/varied.m3u' ? varied : body),
  );
  // Port 0 lets the system choose, so the address can be read only after listening. The settings
  // below contain that host and port and therefore have to be loaded later still.
  await new Promise<void>((resolve) => fixture.listen(0, '127.0.0.1', resolve));
  const fixtureUrl = `http://127.0.0.1:${(fixture.address() as AddressInfo).port}/big.m3u`;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kivo-peek-'));
  const settings = loadSettings({
    BACKEND_PORT: '0',
    BACKEND_DATA_DIR: dataDir,
    BACKEND_LOG_LEVEL: 'silent',
    BACKEND_PEEK_ALLOW: new URL(fixtureUrl).host,
  });
  const backend = await buildServer({ settings });
  await backend.listen({ host: '127.0.0.1', port: 0 });
  const peekUrl = `${backend.listeningOrigin}/api/v3/iptv/peek?_format=json&url=${encodeURIComponent(fixtureUrl)}`;

  try {
    for (let round = 0; round < 3; round += 1) {
      let peeking = true;
      let slowest = 0;
      // Runs alongside the peek and pauses 5 ms after each answer. As everything shares one event
      // loop, any long synchronous stretch in the backend shows up as a slow probe.
      const probe = (async () => {
        while (peeking) {
          const started = performance.now();
          await (await fetch(`${backend.listeningOrigin}/api/time`)).text();
          slowest = Math.max(slowest, performance.now() - started);
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
      })();
      const started = performance.now();
      const response = await fetch(peekUrl);
      // Counted without parsing, which would hold this process's loop like the peek must not.
      const answer = Buffer.from(await response.arrayBuffer());
      const took = performance.now() - started;
      let items = 0;
      // Counts entries by the text each one starts with, so it depends on "name" being the first
      // key of an item.
      for (let at = answer.indexOf('{"name":'); at !== -1; at = answer.indexOf('{"name":', at + 1))
        items += 1;
      peeking = false;
      // Waiting lets the probe's last request finish, so that it counts towards the slowest time
      // and does not run into the next round.
      await probe;
      console.log(
        `peek of ${(body.length / 1048576).toFixed(1)} MB (${items} entries): ${took.toFixed(0)} ms; ` +
          `slowest other request meanwhile ${slowest.toFixed(1)} ms`,
      );
    }

    // The backend, the fixture and the clients all live in this process, so the peak covers them
    // together. It is sampled every 20 ms and can miss a shorter spike.
    let peakRss = process.memoryUsage().rss;
    const sampler = setInterval(() => (peakRss = Math.max(peakRss, process.memoryUsage().rss)), 20);
    const clients = Array.from(
      { length: 10 },
      (_, i) => new Agent({ localAddress: `127.0.0.${2 + i}` }),
    );
    const statuses = await Promise.all(
      Array.from({ length: 20 }, async (_, i) => {
        const response = await request(peekUrl, { dispatcher: clients[i % clients.length] });
        // Refusals are read to the end too, so that their connections are released and the clients
        // can close.
        await response.body.arrayBuffer();
        return response.statusCode;
      }),
    );
    clearInterval(sampler);
    await Promise.all(clients.map((client) => client.close()));
    const count = (status: number) => statuses.filter((s) => s === status).length;
    console.log(
      `20 peeks at once from 10 clients: ${count(200)} answered, ${count(503)} turned away with ` +
        `503, ${count(429)} with 429; ` +
        `peak memory of this process ${(peakRss / 1048576).toFixed(0)} MB`,
    );

    // The playlist address sits percent-encoded inside the peek address, so the search text must
    // be encoded as well or nothing would be replaced.
    const variedUrl = peekUrl.replace(
      encodeURIComponent('/big.m3u'),
      encodeURIComponent('/varied.m3u'),
    );
    for (let round = 0; round < 3; round += 1) {
      const started = performance.now();
      const response = await fetch(variedUrl);
      const answer = Buffer.from(await response.arrayBuffer());
      // The time is taken before parsing, so it covers only the request and its download.
      const took = performance.now() - started;
      const { items } = JSON.parse(answer.toString('utf8')) as { items: { headers?: object }[] };
      const withHeaders = items.filter((item) => item.headers).length;
      console.log(
        `peek of ${items.length} varied entries (${(varied.length / 1048576).toFixed(1)} MB, ` +
          `windows-1251, CRLF, ${withHeaders} with headers): ${took.toFixed(0)} ms`,
      );
    }
  } finally {
    // The backend goes first, while its data directory and the fixture it reads from still exist.
    await backend.close();
    fixture.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
