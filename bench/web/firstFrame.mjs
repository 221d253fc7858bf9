// The first frame, side by side with the least an Expo web app can be (bench/web/blank): the
// size of the script the first page loads, and when the first text is drawn in headless
// Chromium, on loopback and on a slow phone network (the browser's own network emulation). Both
// builds are exported fresh and served by the preview's own server; each round opens both, on
// both networks, in new browser contexts (empty caches), in alternating order.
import { readFile, readdir, rm, mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { PHONE, launchChromium } from '../../scripts/chromium.mjs';
import { ROOT, exportWeb } from '../../scripts/processes.mjs';
import { serveStatic } from '../../scripts/static-server.mjs';

const ROUNDS = Number(process.env.BENCH_WEB_ROUNDS ?? 15);
const TARGET_RATIO = 1.5;
const THROTTLED_TARGET_RATIO = 1.3;
// 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const NETWORKS = ['loopback', 'throttled'];
// The intro's first word, and the blank app's only text.
const FIRST_TEXT = 'TARNWELL';
// Nothing listens there: the intro's first frame needs no backend.
const NO_BACKEND = 'http://127.0.0.1:9';

// Records, in the page, the first animation frame after the text has entered the document.
function watchFirstText(text) {
  const found = () => document.body !== null && document.body.textContent.includes(text);
  const mark = () => {
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstText = performance.now();
    });
  };
  const observer = new MutationObserver(() => found() && mark());
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function firstPageScripts(dir) {
  const html = await readFile(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const bytes = await readFile(path.join(dir, source));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function allScripts(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  let gzip = 0;
  for (const name of await readdir(js)) {
    if (name.endsWith('.js'))
      gzip += gzipSync(await readFile(path.join(js, name)), { level: 9 }).length;
  }
  return gzip;
}

async function firstText(browser, origin, network) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (network === 'throttled') {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  await page.addInitScript(watchFirstText, FIRST_TEXT);
  await page.goto(origin);
  await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 60_000 });
  const result = await page.evaluate(() => ({
    ms: window.__firstText,
    // Font files whose fetch began before the first text was drawn.
    fontsBefore: performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(ttf|woff2?)$/.test(entry.name) && entry.startTime < window.__firstText)
      .length,
  }));
  await context.close();
  return result;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const work = await mkdtemp(path.join(os.tmpdir(), 'kivo-bench-web-'));
const builds = { blank: path.join(work, 'blank'), app: path.join(work, 'app') };
const servers = [];
let browser;
try {
  await exportWeb({
    outDir: builds.blank,
    backendOrigin: NO_BACKEND,
    cwd: path.join(ROOT, 'bench', 'web', 'blank'),
    quiet: true,
  });
  await exportWeb({ outDir: builds.app, backendOrigin: NO_BACKEND, quiet: true });
  const origins = {};
  for (const [name, dir] of Object.entries(builds)) {
    const server = await serveStatic(dir);
    servers.push(server);
    origins[name] = `http://127.0.0.1:${server.address().port}`;
  }

  browser = await launchChromium();
  const times = Object.fromEntries(NETWORKS.map((network) => [network, { blank: [], app: [] }]));
  const fontsBefore = Object.fromEntries(NETWORKS.map((network) => [network, 0]));
  // A first pass of each warms the browser itself, not the pages' caches.
  for (const name of ['blank', 'app']) await firstText(browser, origins[name], 'loopback');
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
    for (const network of NETWORKS) {
      for (const name of order) {
        const result = await firstText(browser, origins[name], network);
        times[network][name].push(result.ms);
        if (name === 'app')
          fontsBefore[network] = Math.max(fontsBefore[network], result.fontsBefore);
      }
    }
  }

  const blankScript = await firstPageScripts(builds.blank);
  const appScript = await firstPageScripts(builds.app);
  console.log(
    `first frame: the app's web build against a blank Expo app (${ROUNDS} rounds, medians; ` +
      'throttled: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip)',
  );
  console.log(
    `  first page's script, gzip:      blank ${kb(blankScript.gzip)}, app ${kb(appScript.gzip)} (${(appScript.gzip / blankScript.gzip).toFixed(2)}x; all of the app's scripts ${kb(await allScripts(builds.app))})`,
  );
  for (const network of NETWORKS) {
    const { blank, app } = times[network];
    const ratio = median(app) / median(blank);
    // Each round's pair, loaded one after the other, gives the spread the medians hide.
    const pairs = app.map((ms, round) => ms / blank[round]).sort((a, b) => a - b);
    const target = network === 'throttled' ? THROTTLED_TARGET_RATIO : TARGET_RATIO;
    console.log(`  ${network}:`);
    console.log(
      `    first text drawn:             blank ${median(blank).toFixed(0)} ms, app ${median(app).toFixed(0)} ms`,
    );
    console.log(
      `    ratio app / blank:            ${ratio.toFixed(2)}x (target at most ${target}x) ${ratio <= target ? 'ok' : 'OVER'}; ` +
        `round pairs ${pairs[0].toFixed(2)}x to ${pairs.at(-1).toFixed(2)}x`,
    );
    console.log(`    font files fetched before it: ${fontsBefore[network]}`);
  }
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  await rm(work, { recursive: true, force: true });
}
