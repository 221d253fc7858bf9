// The catalogue in the browser at scale: the web build against the reference backend serving the
// seed and then a generated catalogue of one 10,000-channel group (the backend setting
// BACKEND_CATALOGUE_CHANNELS). For both it prints the first tab's time, the tiles mounted against
// those visible while scrolling to the end (and that the last channel is then in view), how long
// the list stays blank after a jump to its middle and its end, and keystroke-to-paint times in
// the search field; each large figure beside the seed's and its target.
//
//   npm run bench:browser
//   BENCH_BACKEND_PORT=18815 BENCH_WEB_PORT=18951 BENCH_CHANNELS=10000 npm run bench:browser
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { keystrokeToPaint } from './keystrokeToPaint.mjs';
import { ROOT, exportWeb, startBackend } from '../scripts/processes.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 18790);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 18791);
const channels = Number(process.env.BENCH_CHANNELS ?? 10_000);
// Another checkout's backend may be measured with this build (its path).
const backendRoot = process.env.BENCH_BACKEND_ROOT ?? ROOT;
const startRuns = Number(process.env.BENCH_START_RUNS ?? 3);
const backendOrigin = `http://127.0.0.1:${backendPort}`;
const webDir = path.join(ROOT, 'bench', '.build', 'web');
const seedChannels = JSON.parse(
  readFileSync(path.join(backendRoot, 'backend', 'data', 'channels.json'), 'utf8'),
).groups.reduce((sum, group) => sum + group.channels.length, 0);

process.env.E2E_WEB_ORIGIN = `http://127.0.0.1:${webPort}`;
process.env.E2E_BACKEND_ORIGIN = backendOrigin;
const { openPhone } = await import('../e2e/support.mjs');

const TILE = '[data-testid^="channel-"][role="button"]';
const FRAME_MS = 1000 / 60;
const TARGETS = { firstTabRatio: 3, keystrokeFrames: 2, jumpMs: 50 };
const JUMP_ROUNDS = Number(process.env.BENCH_JUMP_ROUNDS ?? 5);
const LIST = '[data-testid="channels-list-0"]';
const FILTER = { input: '[data-testid="catalogue-search-input"]', row: TILE, list: LIST };

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
const ms = (value) => `${value.toFixed(0)} ms`;

// In the page from its first script on: when the catalogue answer ended and the first tile showed.
function recordFirstTile() {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid^="channel-"][role="button"]') === null) return;
    observer.disconnect();
    // The time as the frame's callbacks run, just before it is painted: the frame's own time
    // stamp is when it was due, which is long before when the main thread was busy.
    requestAnimationFrame(() => {
      const shownAt = performance.now();
      const answer = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/api/ctrl/version-one/contents'));
      window.__firstTile = { shownAt, answerEnd: answer?.responseEnd ?? null };
    });
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

async function firstTab(label) {
  const runs = [];
  for (let run = 0; run < startRuns; run++) {
    const { browser, page } = await openPhone();
    try {
      await page.addInitScript(recordFirstTile);
      await page.goto(process.env.E2E_WEB_ORIGIN);
      await page.waitForFunction(() => window.__firstTile !== undefined, null, { timeout: 90_000 });
      runs.push(await page.evaluate(() => window.__firstTile));
    } finally {
      await browser.close();
    }
  }
  const total = quantile(
    runs.map((r) => r.shownAt),
    0.5,
  );
  const afterAnswer = quantile(
    runs.map((r) => r.shownAt - r.answerEnd),
    0.5,
  );
  console.log(
    `  ${label}: first tile ${ms(total)} after navigation, ${ms(afterAnswer)} after the catalogue answer (median of ${runs.length})`,
  );
  return { total, afterAnswer };
}

// Scrolls the first tab's list to its end, counting mounted and visible tiles at each stop.
async function scrollToEnd(page, lastName) {
  return page.evaluate(
    async ({ tile, list, lastName }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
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
      const samples = [];
      const box = scroller.getBoundingClientRect();
      const count = () => {
        const tiles = [...scroller.querySelectorAll(tile)];
        const visible = tiles.filter((t) => {
          const r = t.getBoundingClientRect();
          return r.bottom > box.top && r.top < box.bottom && r.height > 0;
        });
        let covered = 0;
        for (const t of visible) {
          const r = t.getBoundingClientRect();
          covered += Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top);
        }
        samples.push({
          mounted: tiles.length,
          visible: visible.length,
          covered: covered / box.height,
        });
      };
      const step = scroller.clientHeight * 0.8;
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += step;
        await frame();
        await frame();
        count();
      }
      await frame();
      await frame();
      // The list reuses its rows, so the page's order is not the list's: the last channel is
      // looked for by its name.
      const lastShown = [...scroller.querySelectorAll(tile)].some((t) => {
        const r = t.getBoundingClientRect();
        return (
          t.getAttribute('aria-label') === lastName && r.top >= box.top && r.bottom <= box.bottom
        );
      });
      return { samples, height: scroller.scrollHeight, lastShown };
    },
    { tile: TILE, list: LIST, lastName },
  );
}

// One jump of the list's offset to `fraction` of its length, from the top: the time until tiles
// cover the list's box again, checked at every frame.
async function jump(page, fraction) {
  return page.evaluate(
    async ({ tile, list, fraction }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const scroller = [
        document.querySelector(list),
        ...document.querySelectorAll(`${list} *`),
      ].find(
        (el) =>
          el &&
          el.scrollHeight > el.clientHeight + 10 &&
          getComputedStyle(el).overflowY !== 'visible',
      );
      scroller.scrollTop = 0;
      for (let i = 0; i < 20; i++) await frame();
      const box = scroller.getBoundingClientRect();
      const covered = () => {
        let height = 0;
        for (const t of scroller.querySelectorAll(tile)) {
          const r = t.getBoundingClientRect();
          height += Math.max(0, Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top));
        }
        return height >= box.height * 0.9;
      };
      const start = performance.now();
      scroller.scrollTop = fraction * (scroller.scrollHeight - scroller.clientHeight);
      for (;;) {
        await frame();
        const elapsed = performance.now() - start;
        if (covered() || elapsed > 3000) return elapsed;
      }
    },
    { tile: TILE, list: LIST, fraction },
  );
}

// The first group's last channel, from the catalogue answer the page receives.
function lastChannelOf(page) {
  return page
    .waitForResponse((response) => response.url().includes('/api/ctrl/version-one/contents'))
    .then(async (response) => (await response.json()).groups[0].channels.at(-1).channel_name);
}

async function measureList(label) {
  const { browser, page } = await openPhone();
  try {
    const lastChannel = lastChannelOf(page);
    await page.goto(process.env.E2E_WEB_ORIGIN);
    await page.locator(TILE).first().waitFor({ timeout: 90_000 });
    await page.waitForTimeout(1500);
    const lastName = await lastChannel;
    const { samples, height, lastShown } = await scrollToEnd(page, lastName);
    if (!lastShown)
      throw new Error(`${label}: the last channel "${lastName}" is not in view at the end`);
    const mounted = samples.map((s) => s.mounted);
    const visible = samples.map((s) => s.visible);
    const gaps = samples.filter((s) => s.covered < 0.9).length;
    console.log(
      `  ${label}: scrolling to the end (${samples.length} stops, ${height} px, last channel "${lastName}" in view): mounted tiles median ${quantile(mounted, 0.5)}, max ${Math.max(...mounted)}; visible tiles median ${quantile(visible, 0.5)}, max ${Math.max(...visible)}; stops with a tenth of the list or more left blank: ${gaps}`,
    );

    const jumps = { middle: [], end: [] };
    for (let round = 0; round < JUMP_ROUNDS; round++) {
      jumps.middle.push(await jump(page, 0.5));
      jumps.end.push(await jump(page, 1));
    }
    for (const [where, times] of Object.entries(jumps)) {
      console.log(
        `  ${label}: jump to the ${where}, blank for median ${ms(quantile(times, 0.5))}, max ${ms(Math.max(...times))} (${times.map((t) => t.toFixed(0)).join(', ')})`,
      );
    }

    await page.evaluate((list) => {
      const scroller = [...document.querySelectorAll(`${list}, ${list} *`)].find(
        (el) => el.scrollHeight > el.clientHeight + 10,
      );
      scroller.scrollTop = 0;
    }, LIST);
    await page.waitForTimeout(500);
    const name = await page.locator(TILE).nth(3).getAttribute('aria-label');
    const typed = name.slice(0, Math.min(10, name.length));
    await page.getByTestId('catalogue-search-input').click();
    const times = [];
    // Typed three times over, clearing in between, so there are enough samples.
    for (let pass = 0; pass < 3; pass++) {
      for (const character of typed) times.push(await keystrokeToPaint(page, FILTER, character));
      await page.getByRole('button', { name: 'Очистить' }).click();
      await page.waitForTimeout(300);
      await page.getByTestId('catalogue-search-input').click();
    }
    if (process.env.BENCH_VERBOSE)
      console.log(`  each keystroke: ${times.map((t) => t.toFixed(0)).join(' ')} ms`);
    const median = quantile(times, 0.5);
    const p95 = quantile(times, 0.95);
    console.log(
      `  ${label}: keystroke to paint, "${typed}" typed three times (${times.length} keystrokes): median ${median.toFixed(1)} ms (${(median / FRAME_MS).toFixed(1)} frames), 95th percentile ${p95.toFixed(1)} ms (${(p95 / FRAME_MS).toFixed(1)} frames)`,
    );
    return { jumps, p95 };
  } finally {
    await browser.close();
  }
}

async function withBackend(env, work) {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'kivo-bench-'));
  const backend = await startBackend({
    port: backendPort,
    log: 'none',
    root: backendRoot,
    env: { BACKEND_DATA_DIR: dataDir, ...env },
  });
  try {
    return await work();
  } finally {
    await backend.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

if (!process.env.BENCH_SKIP_EXPORT) await exportWeb({ outDir: webDir, backendOrigin });
const web = await serveStatic(webDir, { port: webPort });
try {
  console.log('catalogue in the browser');
  const seed = await withBackend({}, async () => ({
    ...(await firstTab(`seed, ${seedChannels} channels`)),
    ...(await measureList('seed')),
  }));
  const large = await withBackend({ BACKEND_CATALOGUE_CHANNELS: String(channels) }, async () => ({
    ...(await firstTab(`generated, ${channels} channels in one group`)),
    ...(await measureList(`${channels} channels`)),
  }));
  const verdict = (ok) => (ok ? 'ok' : 'OVER');
  const answerRatio = large.afterAnswer / seed.afterAnswer;
  console.log(`${channels} channels against the seed's ${seedChannels}:`);
  console.log(
    `  first tab after the catalogue answer: ${ms(large.afterAnswer)} against ${ms(seed.afterAnswer)}, ${answerRatio.toFixed(2)}x (target at most ${TARGETS.firstTabRatio}x) ${verdict(answerRatio <= TARGETS.firstTabRatio)}; after navigation ${(large.total / seed.total).toFixed(2)}x`,
  );
  const p95Frames = large.p95 / FRAME_MS;
  console.log(
    `  keystroke to paint, 95th percentile: ${(large.p95 / FRAME_MS).toFixed(1)} frames against ${(seed.p95 / FRAME_MS).toFixed(1)} (target at most ${TARGETS.keystrokeFrames}) ${verdict(p95Frames <= TARGETS.keystrokeFrames)}`,
  );
  for (const where of ['middle', 'end']) {
    const worst = Math.max(...large.jumps[where]);
    console.log(
      `  jump to the ${where}, longest blank: ${ms(worst)} against ${ms(Math.max(...seed.jumps[where]))} (target rows within ${TARGETS.jumpMs} ms) ${verdict(worst <= TARGETS.jumpMs)}`,
    );
  }
} finally {
  web.close();
}
