// What the watch journeys share: the opening of a channel, waiting for the picture, the guide,
// the control bar, and counters of what a closed watch screen must not leave behind.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach } from 'node:test';

import { BACKEND, WEB, control, openPhone, saveScreenshot } from './support.mjs';

const STARTUP = { timeout: 30_000 };
export const PLAYING = { timeout: 20_000 };
// The runtime options of the reference backend put this header on every live stream request.
export const RELAY = ['x-kivo-relay', 'kivo-relay-7f3a2c'];

export const channels = JSON.parse(
  readFileSync(new URL('../backend/data/channels.json', import.meta.url), 'utf8'),
).groups.flatMap((group) => group.channels);
export const smoothChannel = channels.find((channel) => channel.mediaType === 'ss');
/** The stream requests the backend has seen since the last reset, oldest first. */
export async function seenByBackend() {
  const response = await fetch(`${BACKEND}/__control/requests`);
  return (await response.json()).requests.filter((request) => request.method === 'GET');
}

// Counts, in the page, what a closed watch screen must not leave: player elements, pending
// timers and intervals, listeners on the window and the document, and screen wake locks.
export function installLeakCounters() {
  const live = { timeouts: new Set(), intervals: new Set(), listeners: 0 };
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = (fn, ms, ...args) => {
    const id = st(
      (...a) => {
        live.timeouts.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
    live.timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    live.timeouts.delete(id);
    ct(id);
  };
  window.setInterval = (...args) => {
    const id = si(...args);
    live.intervals.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.intervals.delete(id);
    ci(id);
  };
  for (const target of [window, document]) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    const seen = new Set();
    target.addEventListener = (type, listener, options) => {
      if (!seen.has(listener)) live.listeners += 1;
      seen.add(listener);
      return add(type, listener, options);
    };
    target.removeEventListener = (type, listener, options) => {
      if (seen.delete(listener)) live.listeners -= 1;
      return remove(type, listener, options);
    };
  }
  const heldLocks = new Set();
  const request = navigator.wakeLock.request.bind(navigator.wakeLock);
  navigator.wakeLock.request = async (type) => {
    const sentinel = await request(type);
    heldLocks.add(sentinel);
    sentinel.addEventListener('release', () => heldLocks.delete(sentinel));
    return sentinel;
  };
  window.__leaks = () => ({
    players: document.querySelectorAll('video').length,
    timers: live.timeouts.size + live.intervals.size,
    listeners: live.listeners,
    wakeLocks: heldLocks.size,
  });
}

/**
 * The hooks of a watch journey suite (call inside `describe`): a fresh phone page for each test,
 * the stream requests it makes, and a screenshot named after each test when it ends. The
 * helpers read the current page when they are called.
 */
export function useWatchPage() {
  const w = { browser: undefined, page: undefined, streamRequests: [], requests: [] };

  beforeEach(async () => {
    await control('reset');
    ({ browser: w.browser, page: w.page } = await openPhone());
    w.streamRequests.length = 0;
    w.requests.length = 0;
    w.page.on('request', (request) => {
      w.requests.push(request.url());
      if (request.url().includes('/media/')) {
        w.streamRequests.push({ url: request.url(), headers: request.headers() });
      }
    });
  });
  afterEach(async (t) => {
    await saveScreenshot(w.page, `watch-${t.name.replace(/\W+/g, '-')}`);
    await w.browser?.close();
  });

  async function start(ads = { interstitial: { canCreate: false } }, init) {
    await w.page.addInitScript((patch) => {
      window.localStorage.setItem('kivo.ads', JSON.stringify(patch));
    }, ads);
    if (init) await w.page.addInitScript(init);
    await w.page.goto(WEB);
    await w.page.getByTestId('home-screen-v2').waitFor(STARTUP);
  }

  async function openChannel(id, tab) {
    if (tab) await w.page.getByRole('tab', { name: tab, exact: true }).click();
    await w.page.getByTestId(`channel-${id}`).click();
    await w.page.getByTestId('watch-screen').waitFor();
  }

  // Interstitials load in 100 ms and are never dismissed; the catalogue's own one covers the
  // opening for up to a second, and is closed by hand before the channel is watched.
  async function openWithInterstitialNobodyCloses(id) {
    await start({ interstitial: { loadDelayMs: 100, dismissAfterMs: null } });
    await openChannel(id);
    await w.page
      .getByTestId('test-ad-interstitial')
      .waitFor({ state: 'detached', timeout: 5_000 })
      .catch(() => {});
    await w.page
      .getByTestId('test-ad-close')
      .click()
      .catch(() => {});
  }

  const videoTime = () => w.page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

  async function assertPlays() {
    await w.page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.readyState >= 3 && video.currentTime > 0;
      },
      null,
      PLAYING,
    );
    const before = await videoTime();
    await w.page.waitForTimeout(1500);
    assert.ok((await videoTime()) > before + 0.5, 'the video time advances');
  }

  const guideLine = (day, index) => w.page.getByTestId(`guide-line-${day}-${index}`);

  // Taps the first programme of the day before today, which is over at any hour: just after
  // midnight the first line of today is the one on air.
  async function tapPastProgramme() {
    const selected = await w.page.getByRole('tab', { selected: true }).getAttribute('data-testid');
    const yesterday = Number(selected.replace('guide-tab-', '')) - 1;
    await w.page.getByTestId(`guide-tab-${yesterday}`).click();
    const line = guideLine(yesterday, 0);
    await line.click();
    return line;
  }

  // Runs `step` (which must time out within a second) on the control bar, bringing the bar up
  // first: it hides itself 3 s after the last touch while the stream plays, so a bar seen up may
  // be gone a moment later, and the step is tried again on a freshly shown one.
  async function onControlBar(step) {
    for (let attempt = 1; ; attempt++) {
      if (!(await w.page.getByTestId('player-control-bar').isVisible())) {
        await w.page.getByTestId('player-tap-area').click();
      }
      try {
        return await step();
      } catch (error) {
        if (attempt === 3) throw error;
      }
    }
  }
  const pressOnBar = (testId) =>
    onControlBar(() => w.page.getByTestId(testId).click({ timeout: 1000 }));

  // The panel names a zapped channel once its picture has started, a moment after the zap.
  async function waitForShownName(name) {
    await w.page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="watch-channel-name"]')?.textContent === expected,
      name,
      PLAYING,
    );
  }

  async function waitForStreamRequest(matches, what) {
    for (let i = 0; i < 100; i++) {
      if (w.streamRequests.some((request) => matches(new URL(request.url).pathname))) return;
      await w.page.waitForTimeout(100);
    }
    assert.fail(`no request for ${what}`);
  }

  return Object.assign(w, {
    start,
    openChannel,
    openWithInterstitialNobodyCloses,
    videoTime,
    assertPlays,
    waitForShownName,
    guideLine,
    tapPastProgramme,
    onControlBar,
    pressOnBar,
    waitForStreamRequest,
  });
}
