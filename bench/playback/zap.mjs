/**
 * Zap speed in Chromium: from the key that asks for the next channel to the first frame of its
 * live HLS stream on the watch screen's player, against the bare web player switching its source
 * in place to the same link.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { buildBarePage } from './buildBarePage.mjs';
import { roundPairLines } from './roundPairs.mjs';
import { settled } from './settled.mjs';
import { PHONE, launchChromium } from '../../scripts/chromium.mjs';
import { exportWeb, startBackend } from '../../scripts/processes.mjs';
import { serveStatic } from '../../scripts/static-server.mjs';

const PORT = Number(process.env.BENCH_BACKEND_PORT ?? 18972);
const ROUNDS = Number(process.env.BENCH_ZAP_ROUNDS ?? 15);
const TARGET = 1.3;
// Built outside the tree, so neither git nor the linters ever see the bundles.
const BUILD = await mkdtemp(path.join(os.tmpdir(), 'kivo-bench-zap-'));
const backendOrigin = `http://127.0.0.1:${PORT}`;
// Two neighbours of the first tab without a synchronisation start, so both pages play the
// streams from the same point; the rounds zap from one to the other and back.
const CHANNELS = ['vechernij-efir', 'rodnoj-kanal'];

await exportWeb({ outDir: path.join(BUILD, 'web'), backendOrigin });
const bareDir = await buildBarePage(path.join(BUILD, 'bare'), 'bareZap');

const backend = await startBackend({ port: PORT, log: 'none', env: { BACKEND_CONTROL: '1' } });
const web = await serveStatic(path.join(BUILD, 'web'));
const bare = await serveStatic(bareDir);
const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);

async function newPage() {
  return (await browser.newContext(PHONE)).newPage();
}

// In either page: the time from `start` (the next key pressed, or now) to the first frame the
// browser presents after the page's one video element begins to load a new source.
function armFirstFrame(start) {
  return new Promise((resolve) => {
    let started = performance.now();
    if (start === 'key') {
      document.addEventListener('keydown', () => (started = performance.now()), {
        capture: true,
        once: true,
      });
    }
    const video = document.querySelector('video');
    video.addEventListener(
      'loadstart',
      () => video.requestVideoFrameCallback(() => resolve(performance.now() - started)),
      { once: true },
    );
  });
}

try {
  const app = await newPage();
  await app.addInitScript(() =>
    window.localStorage.setItem('kivo.ads', JSON.stringify({ interstitial: { canCreate: false } })),
  );
  await app.goto(`http://127.0.0.1:${web.address().port}`);
  await app.getByTestId(`channel-${CHANNELS[0]}`).click({ timeout: 60_000 });
  await app.getByTestId('watch-screen').waitFor();

  const plain = await newPage();
  await plain.goto(`http://127.0.0.1:${bare.address().port}`);
  await plain.waitForFunction(() => window.bareZap !== undefined);
  const liveUrl = (id) => `${backendOrigin}/media/${id}/live/index.m3u8`;
  await plain.evaluate((url) => window.bareZap.switchTo(url), liveUrl(CHANNELS[0]));

  // Rounds alternate between the two pages, so both meet the streams and the caches alike.
  const appZap = [];
  const bareZap = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const next = CHANNELS[(round + 1) % 2];
    await app.evaluate(settled, true);
    const frame = app.evaluate(armFirstFrame, 'key');
    await app.keyboard.press(round % 2 === 0 ? 'ArrowUp' : 'ArrowDown');
    const appMs = await frame;
    const name = await app.getByTestId('zap-overlay-name').innerText();
    if (!name) throw new Error(`round ${round}: no zap to ${next}`);

    await plain.evaluate(settled, true);
    const bareFrame = plain.evaluate(armFirstFrame, 'now');
    await plain.evaluate((url) => window.bareZap.switchTo(url), liveUrl(next));
    const bareMs = await bareFrame;
    // The first round warms the caches for both pages alike.
    if (round > 0) {
      appZap.push(appMs);
      bareZap.push(bareMs);
    }
  }

  console.log(
    `Zapping in Chromium, ${ROUNDS} rounds after a warm-up: from the key (the app) or ` +
      'the call (the bare player) to the first frame presented of the next live HLS stream ' +
      '(requestVideoFrameCallback after its loadstart, on both pages, each with one player)',
  );
  console.log('zap to first frame, live HLS:');
  console.log(`  app:         ${appZap.map((v) => v.toFixed(0)).join(', ')} ms`);
  console.log(`  bare player: ${bareZap.map((v) => v.toFixed(0)).join(', ')} ms`);
  for (const line of roundPairLines(appZap, bareZap, TARGET)) console.log(line);
} finally {
  await browser.close();
  web.close();
  bare.close();
  await backend.stop();
  await rm(BUILD, { recursive: true, force: true });
}
