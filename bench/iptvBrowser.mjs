// The IPTV list in the browser at scale: the web build against the reference backend, which
// peeks a generated playlist of 18,000 entries served on loopback (Cyrillic and long names,
// groups, per-entry headers in each form, CRLF line ends). Prints, each beside its peer: the
// first rows after "Поехали" against the backend's peek alone, the list's height at the start
// and at the end against all its rows, the jumps it takes to reach the last entry, and
// keystroke-to-paint times in the filter field against the frame.
//
//   npm run bench:iptv
//   BENCH_BACKEND_PORT=18815 BENCH_WEB_PORT=18951 BENCH_ENTRIES=18000 npm run bench:iptv
import { Buffer } from 'node:buffer';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { keystrokeToPaint } from './keystrokeToPaint.mjs';
import { ROOT, exportWeb, startBackend } from '../scripts/processes.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

/**
 * Both ports can be overridden by environment variables, which lets the bench run where the
 * defaults are taken.
 */
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 18790);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 18791);
const entryCount = Number(process.env.BENCH_ENTRIES ?? 18_000);
const runs = Number(process.env.BENCH_IPTV_RUNS ?? 5);
const backendOrigin = `http://127.0.0.1:${backendPort}`;
const webDir = path.join(ROOT, 'bench', '.build', 'web');
/**
 * One frame at 60 Hz, about 16.7 ms; the keystroke times are divided by it to be read as frames.
 */
const FRAME_MS = 1000 / 60;
const FIRST_ROWS_TARGET = 1.3;

// A static import would be evaluated before these assignments. Loading the module dynamically
// afterwards lets it see both origins even in its top-level code.
process.env.E2E_WEB_ORIGIN = `http://127.0.0.1:${webPort}`;
process.env.E2E_BACKEND_ORIGIN = backendOrigin;
const { openPhone } = await import('../e2e/support.mjs');

const ROW = '[data-testid="iptv-peek-item"]';
const LIST = '[data-testid="iptv-peek-list"]';
const FILTER = { input: '[data-testid="iptv-filter-input"]', row: ROW, list: LIST };
const GROUPS = ['Эфирные', 'Новости', 'Спорт', 'Кино и сериалы', 'Детские', 'Музыка', 'Regional'];
const WORDS = ['Первый', 'Россия', 'Кино', 'Спорт', 'Мир', 'Наука', 'Music', 'News', 'ТВ', 'Дом'];

/**
 * Depends on n alone, so the last entry's expected name can be computed again at the end without
 * keeping the playlist's names. Entry 17999 is "Дом Спорт 17999"; entry 9 is "Дом Спорт 9" plus
 * the long suffix, as is every multiple of nine.
 */
function entryName(n) {
  const long = n % 9 === 0 ? ' — круглосуточное вещание в высоком качестве (резерв)' : '';
  return `${WORDS[n % WORDS.length]} ${WORDS[(n * 7) % WORDS.length]} ${n}${long}`;
}

// The playlist: names in Cyrillic and Latin, some long, the four ways of giving headers.
function generatePlaylist(count) {
  const lines = ['#EXTM3U x-tvg-url="http://127.0.0.1/epg.xml"'];
  for (let n = 0; n < count; n++) {
    const name = entryName(n);
    // Groups come in blocks of 40 neighbours and repeat after all seven: entries 0 to 39 are in
    // the first, 40 to 79 in the second, and entry 280 is back in the first.
    const group = GROUPS[Math.floor(n / 40) % GROUPS.length];
    lines.push(
      `#EXTINF:-1 tvg-id="ch${n}" tvg-logo="http://127.0.0.1/logo/${n}.png" group-title="${group}",${name}`,
    );
    let link = `http://127.0.0.1/live/${n}/index.m3u8`;
    // Headers come as player option lines, as a JSON line or as a suffix on the link itself. A
    // remainder of 3 matches no case, so those entries have a plain link and no headers.
    switch (n % 4) {
      case 0:
        lines.push('#EXTVLCOPT:http-user-agent=Mozilla/5.0 (SMART-TV; Linux) Плеер/2.1');
        lines.push('#EXTVLCOPT:http-referrer=http://127.0.0.1/site/');
        break;
      case 1:
        lines.push(`#EXTHTTP:{"Referer":"http://127.0.0.1/","X-Token":"t${n}"}`);
        break;
      case 2:
        link += '|User-Agent=VLC/3.0&Referer=http://127.0.0.1/';
        break;
    }
    lines.push(link);
  }
  // Encoded here so that the length counts bytes, which Content-Length needs; a string's length
  // would come out too small, as Cyrillic letters take two bytes each in UTF-8.
  return Buffer.from(lines.join('\r\n') + '\r\n', 'utf8');
}

/**
 * Answers any path with the same body. Port 0 lets the system choose a free port, and the promise
 * resolves only once the server listens, so the caller can read the port from address().
 */
function servePlaylist(body) {
  const server = createServer((request, response) => {
    response.writeHead(200, {
      'Content-Type': 'audio/x-mpegurl; charset=utf-8',
      'Content-Length': body.length,
    });
    response.end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Picks a measured value without interpolating, from a sorted copy. For 39 times, 0.5 gives index
 * 19 and 0.95 gives index 37; the cap keeps q = 1 inside the array.
 */
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
const ms = (value) => `${value.toFixed(0)} ms`;

// The backend's peek from here, alone: the request until its last byte.
async function peekAlone(link) {
  const times = [];
  let items = 0;
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    const response = await fetch(
      `${backendOrigin}/api/v3/iptv/peek?_format=json&url=${encodeURIComponent(link)}`,
    );
    // The body is read in full before the clock stops, while the status check and JSON parsing
    // stay outside the measured time.
    const body = await response.arrayBuffer();
    times.push(performance.now() - started);
    if (response.status !== 200) throw new Error(`the peek answered ${response.status}`);
    items = JSON.parse(Buffer.from(body).toString('utf8')).items.length;
  }
  return { median: quantile(times, 0.5), items };
}

// In the page: from the press of "Поехали" to the frame that shows the first row.
function recordFirstRows() {
  window.addEventListener(
    'click',
    (event) => {
      if (!event.target.closest?.('[data-testid="iptv-go"]')) return;
      const pressed = event.timeStamp;
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="iptv-peek-item"]') === null) return;
        observer.disconnect();
        // The observer fires when the row enters the DOM, which is before it is painted, so the
        // time is taken from the next animation frame. That timestamp, the event's and the
        // resource entry's share one time origin and can be subtracted.
        requestAnimationFrame((frame) => {
          const peek = performance
            .getEntriesByType('resource')
            .find((entry) => entry.name.includes('/api/v3/iptv/peek'));
          window.__firstRows = {
            shown: frame - pressed,
            answered: peek ? peek.responseEnd - pressed : null,
          };
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    { capture: true },
  );
}

async function openIptvTab(page) {
  await page.goto(process.env.E2E_WEB_ORIGIN);
  await page.getByTestId('home-screen').waitFor({ timeout: 90_000 });
  await page.getByRole('tab', { name: 'IPTV' }).click();
  await page.getByTestId('iptv-go').waitFor();
}

/**
 * Each run opens a new browser, so no page state carries over from the one before. The recorder
 * has to be added before openIptvTab navigates, since init scripts take effect on later page
 * loads.
 */
async function firstRows(link) {
  const times = [];
  for (let run = 0; run < runs; run++) {
    const { browser, page } = await openPhone();
    try {
      await page.addInitScript(recordFirstRows);
      await openIptvTab(page);
      await page.getByTestId('iptv-link-input').fill(link);
      await page.getByTestId('iptv-go').click();
      await page.waitForFunction(() => window.__firstRows !== undefined, null, {
        timeout: 60_000,
      });
      times.push(await page.evaluate(() => window.__firstRows));
    } finally {
      await browser.close();
    }
  }
  return {
    shown: quantile(
      times.map((t) => t.shown),
      0.5,
    ),
    answered: quantile(
      times.map((t) => t.answered ?? NaN),
      0.5,
    ),
  };
}

// Jumps to the end of the list until it stops growing: how many, and how long it was on the way.
async function jumpToEnd(page) {
  // The callback runs in the page and sees nothing of this module, so the selectors travel as its
  // argument.
  return page.evaluate(
    async ({ row, list }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // The test id may sit on a wrapper, so the list element is tried first and then its
      // descendants, until one has content overflowing by more than 10 px and an overflow style
      // that isn't visible.
      const scroller = [
        document.querySelector(list),
        ...document.querySelectorAll(`${list} *`),
      ].find(
        (el) =>
          el &&
          el.scrollHeight > el.clientHeight + 10 &&
          getComputedStyle(el).overflowY !== 'visible',
      );
      if (!scroller) throw new Error('no scrolling list found');
      const rowHeight = document.querySelector(row).getBoundingClientRect().height;
      const startHeight = scroller.scrollHeight;
      let jumps = 0;
      // A list that mounts rows as it scrolls can grow after a jump, which puts the end further
      // away and resets this count. The limit of 5000 jumps stops a list that never settles.
      let settled = 0;
      // Settled: three jumps in a row that find the bottom where it was.
      while (settled < 3 && jumps < 5000) {
        const before = scroller.scrollHeight;
        scroller.scrollTop = scroller.scrollHeight;
        jumps += 1;
        // Two frames give the scroll handlers and the render they cause time to change the height
        // before it is compared.
        await frame();
        await frame();
        // The 2 px of slack absorbs rounding, as scrollTop can be fractional while the two heights
        // are whole numbers.
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        settled = atEnd && scroller.scrollHeight === before ? settled + 1 : 0;
      }
      await new Promise((resolve) => setTimeout(resolve, 300));
      const box = scroller.getBoundingClientRect();
      // Keeps only rows that overlap the scroller's visible box, since a list may keep rows
      // mounted beyond its edges.
      const shown = [...scroller.querySelectorAll(row)].filter((r) => {
        const rect = r.getBoundingClientRect();
        return rect.height > 0 && rect.top < box.bottom && rect.bottom > box.top;
      });
      // DOM order needn't match the order on screen, so the lowest visible row is found by
      // position.
      shown.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
      // The jumps that only confirmed the end are taken off: six jumps of which the last three
      // settled are reported as 3.
      return {
        jumps: jumps - settled,
        startHeight,
        endHeight: scroller.scrollHeight,
        rowHeight,
        mounted: scroller.querySelectorAll(row).length,
        last: shown.at(-1)?.getAttribute('aria-label'),
      };
    },
    { row: ROW, list: LIST },
  );
}

/**
 * Takes both scale measurements in one page: first the list's height and the way to its end, then
 * typing in the filter over the full list.
 */
async function atScale(link, lastName) {
  const { browser, page } = await openPhone();
  try {
    await openIptvTab(page);
    await page.getByTestId('iptv-link-input').fill(link);
    await page.getByTestId('iptv-go').click();
    await page.locator(ROW).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const end = await jumpToEnd(page);
    // The height the list would have if every entry were as tall as the first row found; the start
    // and end heights are printed beside it.
    const expected = Math.round(end.rowHeight * entryCount);
    console.log(
      `  list height at the start ${end.startHeight} px, at the end ${end.endHeight} px; ${entryCount} rows of ${end.rowHeight.toFixed(0)} px are ${expected} px`,
    );
    console.log(
      `  to the last entry in ${end.jumps} jump(s) to the end; last row shown "${end.last}" (the playlist's last: "${lastName}"), ${end.mounted} rows mounted there`,
    );

    // Returns to the top, so typing doesn't start from the far end where the jumps left the list.
    await page.evaluate((list) => {
      const scroller = [...document.querySelectorAll(`${list}, ${list} *`)].find(
        (el) => el.scrollHeight > el.clientHeight + 10,
      );
      scroller.scrollTop = 0;
    }, LIST);
    await page.waitForTimeout(500);
    const typed = 'Россия Мир 12';
    await page.getByTestId('iptv-filter-input').click();
    const times = [];
    // Three passes over 13 characters give 39 times. Clearing between passes brings back the full
    // list, and the click on the input returns the focus that the clear button may have taken.
    for (let pass = 0; pass < 3; pass++) {
      for (const character of typed) times.push(await keystrokeToPaint(page, FILTER, character));
      await page.getByTestId('iptv-filter-clear').click();
      await page.waitForTimeout(300);
      await page.getByTestId('iptv-filter-input').click();
    }
    if (process.env.BENCH_VERBOSE)
      console.log(`  each keystroke: ${times.map((t) => t.toFixed(0)).join(' ')} ms`);
    const median = quantile(times, 0.5);
    const p95 = quantile(times, 0.95);
    console.log(
      `  keystroke to paint, "${typed}" typed three times (${times.length} keystrokes): median ${median.toFixed(1)} ms (${(median / FRAME_MS).toFixed(1)} frames, target 1), 95th percentile ${p95.toFixed(1)} ms (${(p95 / FRAME_MS).toFixed(1)} frames, target 2)`,
    );
  } finally {
    await browser.close();
  }
}

const body = generatePlaylist(entryCount);
/**
 * Started first because its port is known only once it listens, and both the link and the
 * backend's allow setting need that port.
 */
const playlistServer = await servePlaylist(body);
const playlistHost = `127.0.0.1:${playlistServer.address().port}`;
const link = `http://${playlistHost}/lists/big.m3u`;
const dataDir = await mkdtemp(path.join(os.tmpdir(), 'kivo-bench-'));
let web;
let backend;
try {
  // Skipping the export reuses what is already in webDir. The backend's origin is an input of the
  // export, so the reused build has to come from a run with the same backend port.
  if (!process.env.BENCH_SKIP_EXPORT) await exportWeb({ outDir: webDir, backendOrigin });
  web = await serveStatic(webDir, { port: webPort });
  backend = await startBackend({
    port: backendPort,
    log: 'none',
    env: { BACKEND_DATA_DIR: dataDir, BACKEND_PEEK_ALLOW: playlistHost },
  });
  console.log(
    `IPTV list in the browser: ${entryCount} entries, ${(body.length / 1024 / 1024).toFixed(1)} MB of playlist`,
  );
  // Measured before any browser is opened, so the baseline doesn't compete with a page for the
  // processor.
  const alone = await peekAlone(link);
  console.log(`  the backend's peek alone: ${ms(alone.median)} for ${alone.items} entries`);
  const first = await firstRows(link);
  console.log(
    `  first rows ${ms(first.shown)} after "Поехали", the answer in the page ${ms(first.answered)} (medians of ${runs})`,
  );
  console.log(
    `first rows / peek alone: ${(first.shown / alone.median).toFixed(2)}x (target at most ${FIRST_ROWS_TARGET}x)`,
  );
  await atScale(link, entryName(entryCount - 1));
} finally {
  // The export or either start can throw before these are assigned, hence the optional calls. The
  // backend is stopped before its data directory is removed, so it isn't still using the files.
  web?.close();
  await backend?.stop();
  playlistServer.close();
  await rm(dataDir, { recursive: true, force: true });
}
