/**
 * Playback speed in Chromium: from the tap on a channel to the first frame of its live HLS stream,
 * and from the tap on a past programme to the first frame of its archive, each against the bare
 * web player on a plain page playing the same links. Also the gzip size of the first page, with
 * and without the player code, and of the players fetched on demand.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';

import { buildBarePage } from './buildBarePage.mjs';
import { roundPairLines } from './roundPairs.mjs';
import { settled } from './settled.mjs';
import { PHONE, launchChromium } from '../../scripts/chromium.mjs';
import { ROOT, exportWeb, startBackend } from '../../scripts/processes.mjs';
import { serveStatic } from '../../scripts/static-server.mjs';

const PORT = Number(process.env.BENCH_BACKEND_PORT ?? 18971);
// The bare player moves between two and three frames with the machine's load; fewer rounds let
// that decide the ratio.
const ROUNDS = Number(process.env.BENCH_PLAYBACK_ROUNDS ?? 15);
const TARGET = 1.3;
// Built outside the tree, so neither git nor the linters ever see the bundles.
const BUILD = await mkdtemp(path.join(os.tmpdir(), 'kivo-bench-'));
const backendOrigin = `http://127.0.0.1:${PORT}`;
// A channel without a synchronisation start, so both pages play the stream from the same point.
const CHANNEL = 'vechernij-efir';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (text) => gzipSync(text, { level: 9 }).length;

await exportWeb({ outDir: path.join(BUILD, 'web'), backendOrigin });
const webJs = path.join(BUILD, 'web', '_expo', 'static', 'js', 'web');
const bundles = await readdir(webJs);
const firstPage = await readFile(
  path.join(
    webJs,
    bundles.find((f) => f.startsWith('index-')),
  ),
);
const onDemand = bundles.filter((f) => !f.startsWith('index-'));
let onDemandGzip = 0;
for (const file of onDemand) onDemandGzip += gz(await readFile(path.join(webJs, file)));

// The player code the first page carries: the service, its engine and the controls, minified,
// with React, React Native and the players themselves left out.
const glue = await build({
  stdin: {
    contents: [
      "export * from './src/platform/player/index.web.tsx';",
      "export * from './src/components/player/Player.tsx';",
      "export * from './src/components/player/PlayerBox.tsx';",
    ].join('\n'),
    resolveDir: ROOT,
    loader: 'ts',
  },
  bundle: true,
  minify: true,
  write: false,
  format: 'esm',
  jsx: 'automatic',
  tsconfig: path.join(ROOT, 'tsconfig.json'),
  // As the web build resolves them: a module's web file, not the one the device build takes.
  resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
  external: [
    'react',
    'react/*',
    'react-native',
    'react-native-*',
    'hls.js',
    'dashjs',
    'dashjs/*',
    'expo-*',
    '@expo/*',
    '@/platform/device',
    '@/platform/backAction',
    '@/constants',
    '@/theme',
    '@/strings',
    '@/components/icons/*',
  ],
});
const playerCode = gz(glue.outputFiles[0].contents);
const firstPageGzip = gz(firstPage);

// The bare page.
const bareDir = await buildBarePage(path.join(BUILD, 'bare'), 'barePlayer');

const backend = await startBackend({ port: PORT, log: 'none', env: { BACKEND_CONTROL: '1' } });
const web = await serveStatic(path.join(BUILD, 'web'));
const bare = await serveStatic(bareDir);
// Both pages start their video without a gesture, as the app's player does on a phone.
const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);

async function newPage() {
  const context = await browser.newContext(PHONE);
  return context.newPage();
}

// In either page: the time from `start` (the next click, or now, when the bare player is given the
// link [url, format, live] in the same task) to the first frame the browser presents of the next
// source a video element begins to load. Both pages are measured by this one
// function, so they count the same thing: from the input to a presented picture.
function armFirstFrame(start) {
  return new Promise((resolve) => {
    let started = performance.now();
    if (start === 'click') {
      document.addEventListener('click', () => (started = performance.now()), {
        capture: true,
        once: true,
      });
    }
    const watched = new WeakSet();
    let observer;
    const watch = (video) => {
      if (watched.has(video)) return;
      watched.add(video);
      video.addEventListener(
        'loadstart',
        () => {
          const loadStarted = performance.now() - started;
          video.requestVideoFrameCallback(() => {
            observer.disconnect();
            resolve({ ms: performance.now() - started, loadStarted });
          });
        },
        { once: true },
      );
    };
    document.querySelectorAll('video').forEach(watch);
    // Only what is added is looked at, so the probe costs a page with a large tree no more than
    // a plain one.
    observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.nodeName === 'VIDEO') watch(node);
          else node.querySelectorAll?.('video').forEach(watch);
        }
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    if (Array.isArray(start)) window.bare.load(...start);
  });
}

try {
  const app = await newPage();
  const archiveUrls = [];
  app.on('request', (request) => {
    if (/\/archive\/index-\d+-\d+\.m3u8$/.test(request.url())) archiveUrls.push(request.url());
  });
  await app.addInitScript(() =>
    window.localStorage.setItem('kivo.ads', JSON.stringify({ interstitial: { canCreate: false } })),
  );
  await app.goto(`http://127.0.0.1:${web.address().port}`);
  await app.getByTestId(`channel-${CHANNEL}`).waitFor({ timeout: 60_000 });

  const plain = await newPage();
  await plain.goto(`http://127.0.0.1:${bare.address().port}`);
  await plain.waitForFunction(() => window.bare !== undefined);
  const liveUrl = `${backendOrigin}/media/${CHANNEL}/live/index.m3u8`;

  const barePlay = async (page, url, live) => {
    await page.evaluate(settled, false);
    return page.evaluate(armFirstFrame, [url, 'hls', live]);
  };

  // Rounds alternate between the two pages, so both meet the stream and the caches alike.
  const appLive = [];
  const appArchive = [];
  const bareLive = [];
  const bareArchive = [];
  // How much of each figure passed before the element began to load its source.
  const before = { appLive: [], appArchive: [], bareLive: [], bareArchive: [] };
  for (let round = 0; round <= ROUNDS; round++) {
    const frame = app.evaluate(armFirstFrame, 'click');
    await app.getByTestId(`channel-${CHANNEL}`).click();
    const live = await frame;
    // Yesterday's programmes are over at any hour; today's first one is on air just after midnight.
    // Today's tab is selected a frame after the guide is drawn.
    await app.getByTestId('guide-tab-0').waitFor();
    await app.evaluate(settled, false);
    const today = await app.getByRole('tab', { selected: true }).getAttribute('data-testid');
    const yesterday = Number(today.replace('guide-tab-', '')) - 1;
    await app.getByTestId(`guide-tab-${yesterday}`).click();
    const line = app.getByTestId(`guide-line-${yesterday}-${round % 2}`);
    await line.waitFor();
    await app.evaluate(settled, false);
    const archivesBefore = archiveUrls.length;
    const archive = app.evaluate(armFirstFrame, 'click');
    await line.click();
    const past = await archive;
    if (archiveUrls.length === archivesBefore)
      throw new Error('the tap on a past programme played no archive');
    await app.getByTestId('watch-close').click();
    await app.getByTestId('watch-screen').waitFor({ state: 'detached' });

    const bareLiveMs = await barePlay(plain, liveUrl, true);
    const barePastMs = await barePlay(plain, archiveUrls.at(-1), false);
    // The first round warms the caches for both pages alike.
    if (round > 0) {
      const figures = {
        appLive: live,
        appArchive: past,
        bareLive: bareLiveMs,
        bareArchive: barePastMs,
      };
      appLive.push(live.ms);
      appArchive.push(past.ms);
      bareLive.push(bareLiveMs.ms);
      bareArchive.push(barePastMs.ms);
      for (const [name, figure] of Object.entries(figures)) before[name].push(figure.loadStarted);
    }
  }

  const rows = [
    ['tap to first frame, live HLS', appLive, bareLive, 'Live'],
    ['tap to first frame, archive', appArchive, bareArchive, 'Archive'],
  ];
  console.log(
    `Playback in Chromium, ${ROUNDS} rounds after a warm-up: from the tap (the app) or ` +
      'the call (the bare player) to the first frame presented of the new source ' +
      '(requestVideoFrameCallback after its loadstart, on both pages); the archive tap waits ' +
      'until the page draws without gaps, as it does by the time a viewer taps',
  );
  const list = (values) => values.map((v) => v.toFixed(0)).join(', ');
  for (const [name, app, bare, kind] of rows) {
    console.log(`${name}:`);
    console.log(
      `  app:         ${list(app)} ms (of which before the load began: ${list(before[`app${kind}`])})`,
    );
    console.log(
      `  bare player: ${list(bare)} ms (of which before the load began: ${list(before[`bare${kind}`])})`,
    );
    for (const line of roundPairLines(app, bare, TARGET)) console.log(line);
  }
  console.log(
    `first page gzip: ${kb(firstPageGzip)} with the player code, ` +
      `${kb(firstPageGzip - playerCode)} without it: grows ${kb(playerCode)} (target under 10 KB) ` +
      `${playerCode < 10 * 1024 ? 'ok' : 'OVER'}`,
  );
  console.log(`players fetched on demand (${onDemand.length} chunks): ${kb(onDemandGzip)} gzip`);
} finally {
  await browser.close();
  web.close();
  bare.close();
  await backend.stop();
  await rm(BUILD, { recursive: true, force: true });
}
