import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { BACKEND, WEB, control, openPhone, saveScreenshot } from './support.mjs';

const STARTUP = { timeout: 30_000 };
const PLAYING = { timeout: 20_000 };
// The runtime options of the reference backend put this header on every live stream request.
const RELAY = ['x-kivo-relay', 'kivo-relay-7f3a2c'];

const channels = JSON.parse(
  readFileSync(new URL('../backend/data/channels.json', import.meta.url), 'utf8'),
).groups.flatMap((group) => group.channels);
const smoothChannel = channels.find((channel) => channel.mediaType === 'ss');

/** The stream requests the backend has seen since the last reset, oldest first. */
async function seenByBackend() {
  const response = await fetch(`${BACKEND}/__control/requests`);
  return (await response.json()).requests.filter((request) => request.method === 'GET');
}

// Counts, in the page, what a closed watch screen must not leave: player elements, pending
// timers and intervals, listeners on the window and the document, and screen wake locks.
function installLeakCounters() {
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

describe('watching', () => {
  let browser;
  let page;
  let streamRequests;
  let requests;

  beforeEach(async () => {
    await control('reset');
    ({ browser, page } = await openPhone());
    streamRequests = [];
    requests = [];
    page.on('request', (request) => {
      requests.push(request.url());
      if (request.url().includes('/media/')) {
        streamRequests.push({ url: request.url(), headers: request.headers() });
      }
    });
  });
  afterEach(async (t) => {
    await saveScreenshot(page, `watch-${t.name.replace(/\W+/g, '-')}`);
    await browser?.close();
  });

  async function start(ads = { interstitial: { canCreate: false } }, init) {
    await page.addInitScript((patch) => {
      window.localStorage.setItem('kivo.ads', JSON.stringify(patch));
    }, ads);
    if (init) await page.addInitScript(init);
    await page.goto(WEB);
    await page.getByTestId('home-screen-v2').waitFor(STARTUP);
  }

  async function openChannel(id, tab) {
    if (tab) await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByTestId(`channel-${id}`).click();
    await page.getByTestId('watch-screen').waitFor();
  }

  // Interstitials load in 100 ms and are never dismissed; the catalogue's own one covers the
  // opening for up to a second, and is closed by hand before the channel is watched.
  async function openWithInterstitialNobodyCloses(id) {
    await start({ interstitial: { loadDelayMs: 100, dismissAfterMs: null } });
    await openChannel(id);
    await page
      .getByTestId('test-ad-interstitial')
      .waitFor({ state: 'detached', timeout: 5_000 })
      .catch(() => {});
    await page
      .getByTestId('test-ad-close')
      .click()
      .catch(() => {});
  }

  const videoTime = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

  async function assertPlays() {
    await page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.readyState >= 3 && video.currentTime > 0;
      },
      null,
      PLAYING,
    );
    const before = await videoTime();
    await page.waitForTimeout(1500);
    assert.ok((await videoTime()) > before + 0.5, 'the video time advances');
  }

  const guideLine = (day, index) => page.getByTestId(`guide-line-${day}-${index}`);

  // Taps the first programme of the day before today, which is over at any hour: just after
  // midnight the first line of today is the one on air.
  async function tapPastProgramme() {
    const selected = await page.getByRole('tab', { selected: true }).getAttribute('data-testid');
    const yesterday = Number(selected.replace('guide-tab-', '')) - 1;
    await page.getByTestId(`guide-tab-${yesterday}`).click();
    const line = guideLine(yesterday, 0);
    await line.click();
    return line;
  }

  // Runs `step` (which must time out within a second) on the control bar, bringing the bar up
  // first: it hides itself 3 s after the last touch while the stream plays, so a bar seen up may
  // be gone a moment later, and the step is tried again on a freshly shown one.
  async function onControlBar(step) {
    for (let attempt = 1; ; attempt++) {
      if (!(await page.getByTestId('player-control-bar').isVisible())) {
        await page.getByTestId('player-tap-area').click();
      }
      try {
        return await step();
      } catch (error) {
        if (attempt === 3) throw error;
      }
    }
  }
  const pressOnBar = (testId) =>
    onControlBar(() => page.getByTestId(testId).click({ timeout: 1000 }));

  async function waitForStreamRequest(matches, what) {
    for (let i = 0; i < 100; i++) {
      if (streamRequests.some((request) => matches(new URL(request.url).pathname))) return;
      await page.waitForTimeout(100);
    }
    assert.fail(`no request for ${what}`);
  }

  test('a channel plays with the header map sent to the stream server', async () => {
    await start();
    await openChannel('kivo-odin');
    await assertPlays();
    await saveScreenshot(page, 'watch-live');
    const live = streamRequests.filter((r) => r.url.includes('/media/kivo-odin/live/'));
    assert.ok(live.length > 2, 'the manifest and segments were requested');
    for (const request of live) assert.equal(request.headers[RELAY[0]], RELAY[1], request.url);
    // And the backend saw it on the manifest and on the segments.
    const seen = (await seenByBackend()).filter((r) => r.path.startsWith('/media/kivo-odin/'));
    assert.ok(seen.some((r) => r.path.endsWith('/live/index.m3u8')));
    assert.ok(seen.some((r) => r.path.includes('/seg/')));
    for (const request of seen) {
      assert.deepEqual(request.customHeaders, { 'X-Kivo-Relay': RELAY[1] }, request.path);
    }
    await page.getByText('СЕГОДНЯ').first().waitFor();
  });

  test('a past programme plays its archive, the programme on air goes back to live', async () => {
    await start();
    await openChannel('kivo-odin');
    await assertPlays();
    const today = await page.getByRole('tab', { selected: true }).getAttribute('data-testid');
    const day = today.replace('guide-tab-', '');
    const onAir = page.locator(`[data-testid^="guide-line-${day}-"][aria-selected="true"]`);
    const onAirId = await onAir.first().getAttribute('data-testid');
    assert.ok(onAirId, 'the programme on air is highlighted');

    streamRequests.length = 0;
    const past = await tapPastProgramme();
    await waitForStreamRequest(
      (path) => /^\/media\/kivo-odin\/archive\/index-\d+-\d+\.m3u8$/.test(path),
      'the archive playlist index-S-D.m3u8',
    );
    const archiveSeen = (await seenByBackend()).find((r) =>
      /^\/media\/kivo-odin\/archive\/index-\d+-\d+\.m3u8$/.test(r.path),
    );
    assert.ok(archiveSeen, 'the backend saw index-S-D.m3u8');
    // The archive goes out with a random agent only: the header map is for the live stream.
    assert.deepEqual(archiveSeen.customHeaders, {});
    await assertPlays();
    await saveScreenshot(page, 'watch-archive');
    assert.equal(await past.getAttribute('aria-selected'), 'true');

    streamRequests.length = 0;
    await page.getByTestId(today).click();
    await page.getByTestId(onAirId).click();
    await waitForStreamRequest((path) => path === '/media/kivo-odin/live/index.m3u8', 'live');
    await assertPlays();
    assert.equal(await page.getByTestId(onAirId).getAttribute('aria-selected'), 'true');
  });

  test('the close button leaves within 1.5 s, also with an interstitial nobody closes', async () => {
    await openWithInterstitialNobodyCloses('kivo-odin');
    await assertPlays();
    const started = Date.now();
    await page.getByTestId('watch-close').click();
    await page.getByTestId('watch-screen').waitFor({ state: 'detached', timeout: 1_500 });
    assert.ok(Date.now() - started <= 1_600);
    assert.equal(await page.locator('video').count(), 0, 'the player is gone');
  });

  test('the control bar pauses, mutes, skips 10 s each way, and seeks where the bar is tapped or dragged', async () => {
    await start();
    await openChannel('kivo-odin');
    await assertPlays();
    await tapPastProgramme();
    await assertPlays();
    const video = () =>
      page.evaluate(() => {
        const { currentTime, paused, muted } = document.querySelector('video');
        return { currentTime, paused, muted };
      });
    const closeTo = (actual, expected, what, within = 1.5) =>
      assert.ok(
        Math.abs(actual - expected) < within,
        `${what}: ${actual} s, expected ${expected} s`,
      );

    await pressOnBar('player-play-pause');
    await page.waitForFunction(() => document.querySelector('video').paused);
    const paused = (await video()).currentTime;
    await pressOnBar('player-skip-forward');
    await page.waitForFunction((t) => document.querySelector('video').currentTime > t + 5, paused);
    closeTo((await video()).currentTime, paused + 10, 'after a skip forward');
    await pressOnBar('player-skip-back');
    await page.waitForFunction((t) => document.querySelector('video').currentTime < t + 5, paused);
    closeTo((await video()).currentTime, paused, 'after a skip back');
    await pressOnBar('player-mute');
    assert.equal((await video()).muted, true);

    const duration = await page.evaluate(() => document.querySelector('video').duration);
    await pressOnBar('player-play-pause');
    // Every share of the programme the handle is drawn at, from here on (the bar is drawn anew
    // each time it comes up).
    await page.evaluate(() => {
      window.__handleAt = [];
      new MutationObserver((changes) => {
        for (const { target } of changes) {
          if (target.dataset.testid === 'player-progress') {
            window.__handleAt.push(Number(target.ariaValueNow));
          }
        }
      }).observe(document.body, { subtree: true, attributeFilter: ['aria-valuenow'] });
    });
    const handleSince = async (from) => (await page.evaluate(() => window.__handleAt)).slice(from);
    const bar = await onControlBar(async () => {
      const progress = await page.getByTestId('player-progress').boundingBox({ timeout: 1000 });
      await page.mouse.click(progress.x + progress.width / 2, progress.y + progress.height / 2);
      return progress;
    });
    await page.waitForFunction(
      (d) => document.querySelector('video').currentTime > d / 4,
      duration,
    );
    // Within a pixel's worth of the programme, and the playing since.
    const pixel = duration / bar.width;
    closeTo((await video()).currentTime, duration / 2, 'after a tap on the bar', pixel + 1.5);
    // The handle went to the tap and stayed: no flash back to where the programme was.
    const afterTap = await handleSince(0);
    assert.ok(afterTap.length > 0 && afterTap.every((share) => share >= 48), `${afterTap}`);
    await assertPlays();

    const drawnBefore = afterTap.length;
    await onControlBar(async () => {
      const progress = await page.getByTestId('player-progress').boundingBox({ timeout: 1000 });
      const y = progress.y + progress.height / 2;
      await page.mouse.move(progress.x + progress.width / 2, y);
      await page.mouse.down();
      await page.mouse.move(progress.x + progress.width * 0.75, y, { steps: 8 });
      await page.mouse.up();
    });
    await page.waitForFunction(
      (d) => document.querySelector('video').currentTime > d * 0.7,
      duration,
    );
    closeTo((await video()).currentTime, duration * 0.75, 'after a drag', pixel + 1.5);
    // Dragged onwards, and let go where the drag ended.
    const dragged = await handleSince(drawnBefore);
    const released = dragged.findIndex((share) => share >= 73);
    assert.ok(released >= 0, `the handle followed the drag: ${dragged}`);
    assert.ok(
      dragged.slice(released).every((share) => share >= 73),
      `no flash back after the drag: ${dragged}`,
    );
    await assertPlays();
  });

  test("the browser's back pauses the stream, shows the interstitial and leaves", async () => {
    await openWithInterstitialNobodyCloses('kivo-odin');
    await assertPlays();
    // Whether the stream stands still when the advertisement comes up.
    await page.evaluate(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="test-ad-interstitial"]')) return;
        window.__pausedUnderAd = document.querySelector('video')?.paused;
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await page.goBack();
    await page.getByTestId('test-ad-interstitial').waitFor({ timeout: 1_500 });
    await page.getByTestId('watch-screen').waitFor({ state: 'detached', timeout: 1_500 });
    assert.equal(await page.evaluate(() => window.__pausedUnderAd), true, 'paused under the ad');
  });

  test('a speed chosen in the menu holds when the guide switches to the archive', async () => {
    const rate = () => page.evaluate(() => document.querySelector('video').playbackRate);
    await start();
    await openChannel('kivo-odin');
    await assertPlays();
    await pressOnBar('player-settings');
    await page.getByTestId('player-menu-main-speed').click();
    await page.getByTestId('player-menu-speed-1.5').click();
    assert.equal(await rate(), 1.5);
    await tapPastProgramme();
    await assertPlays();
    assert.equal(await rate(), 1.5);
  });

  test('the top panel puts the stream in picture-in-picture, and closing the page ends it', async () => {
    const floating = () => page.evaluate(() => document.pictureInPictureElement?.tagName ?? null);
    await start();
    await openChannel('kivo-odin');
    await assertPlays();
    await page.getByTestId('watch-pip').click();
    await page.waitForFunction(() => document.pictureInPictureElement !== null);
    assert.equal(await floating(), 'VIDEO');
    await page.getByTestId('watch-close').click();
    await page.getByTestId('watch-screen').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.pictureInPictureElement === null);
  });

  test('a long drag down on the top panel closes the page, a short one does not', async () => {
    const dragPanel = async (steps, stepPx) => {
      const box = await page.getByTestId('action-panel').boundingBox();
      const x = box.x + box.width / 3;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= steps; i++) {
        await page.mouse.move(x, y + i * stepPx);
        await page.waitForTimeout(40);
      }
      await page.mouse.up();
    };
    await start();
    await openChannel('kivo-odin');
    await assertPlays();
    await dragPanel(4, 10);
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('watch-screen').count(), 1, 'a 40 px drag keeps the page');
    await dragPanel(20, 15);
    await page.getByTestId('watch-screen').waitFor({ state: 'detached', timeout: 1_500 });
  });

  test("a swipe to the previous day turns the guide's page, not the browser's", async () => {
    await start();
    await openChannel('kivo-odin');
    await assertPlays();
    const today = await page.getByRole('tab', { selected: true }).getAttribute('data-testid');
    const yesterday = `guide-tab-${Number(today.replace('guide-tab-', '')) - 1}`;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 600 }],
      });
    await touch('touchStart', 150);
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', 150 + step * 24);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd');
    await cdp.detach();
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.ariaSelected === 'true',
      yesterday,
    );
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('watch-screen').count(), 1, 'the page stays');
  });

  test('opened in a landscape window, the player fits the window with its controls in view', async () => {
    await page.setViewportSize({ width: 915, height: 412 });
    await start();
    await openChannel('kivo-odin');
    await assertPlays();
    assert.equal(await page.getByTestId('action-panel').count(), 0, 'only the player');
    const box = await page.getByTestId('player-box').boundingBox();
    assert.deepEqual(
      [box.y, box.height, Math.round(box.width), Math.round(box.x)],
      [0, 412, Math.round(412 * 1.6), Math.round((915 - 412 * 1.6) / 2)],
    );
    const bar = await onControlBar(() =>
      page.getByTestId('player-control-bar').boundingBox({ timeout: 1000 }),
    );
    assert.ok(bar.y >= 0 && bar.y + bar.height <= 412, `the control bar at ${bar.y}`);
    await saveScreenshot(page, 'watch-landscape');
  });

  test('turning to landscape opens the fullscreen page on the same player, and back closes it', async () => {
    await start();
    await openChannel('kivo-odin');
    await assertPlays();
    const past = await tapPastProgramme();
    await assertPlays();
    const day = await page.getByRole('tab', { selected: true }).getAttribute('data-testid');
    await page.evaluate(() => {
      window.__firstVideo = document.querySelector('video');
    });
    await page.setViewportSize({ width: 915, height: 412 });
    await page.getByTestId('player-fullscreen-page').waitFor();
    await page.getByTestId('player-tap-area').click();
    await saveScreenshot(page, 'watch-fullscreen');
    await page.setViewportSize({ width: 412, height: 915 });
    await page.getByTestId('player-box').waitFor();
    await page.getByTestId('action-panel').waitFor();
    // The picture was moved between the layouts, never reloaded.
    assert.ok(await page.evaluate(() => document.querySelector('video') === window.__firstVideo));
    await assertPlays();
    // The guide is as it was left: the same day, the same chosen programme.
    assert.equal(await page.getByRole('tab', { selected: true }).getAttribute('data-testid'), day);
    assert.equal(await past.getAttribute('aria-selected'), 'true');
  });

  test('in the background a stream with its notification plays on, one without it pauses; the fullscreen page starts it on return', async () => {
    // The page going out of sight the way a browser tells it: what the app hears as the
    // application going to the background and coming back.
    const setVisibility = (state) =>
      page.evaluate((visibility) => {
        Object.defineProperty(document, 'visibilityState', {
          value: visibility,
          configurable: true,
        });
        Object.defineProperty(document, 'hidden', {
          value: visibility === 'hidden',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);

    await start();
    // "Работать в фоне" is on by default: the stream goes on, and coming back starts it even
    // when it was paused before leaving.
    await openChannel('kivo-odin');
    await assertPlays();
    // The notification, as a browser shows it: the channel, the app and the channel's logo.
    const notification = () =>
      page.evaluate(() => {
        const metadata = navigator.mediaSession.metadata;
        return metadata && [metadata.title, metadata.artist, metadata.artwork[0]?.src];
      });
    const [title, author, picture] = await notification();
    assert.equal(title, await page.getByTestId('watch-channel-name').innerText());
    assert.equal(author, 'KIVO TV+');
    assert.match(picture, /^http:\/\/127\.0\.0\.1:\d+\/.+/);
    await setVisibility('hidden');
    await assertPlays();
    await pressOnBar('player-play-pause');
    await page.waitForFunction(() => document.querySelector('video').paused);
    await setVisibility('visible');
    await assertPlays();
    await page.getByTestId('watch-close').click();
    await page.getByTestId('watch-screen').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Еще' }).click();
    await page.getByRole('button', { name: 'Настройки' }).click();
    await page.getByTestId('settings-background-switch').click();
    assert.equal(await page.getByTestId('settings-background-switch').isChecked(), false);
    await page.getByTestId('header-back').click();
    await page.getByRole('tab', { name: 'ТВ' }).click();
    await openChannel('kivo-odin');
    await assertPlays();
    assert.equal(await notification(), null, 'no notification without the setting');
    await setVisibility('hidden');
    await page.waitForFunction(() => document.querySelector('video').paused);
    const away = await videoTime();
    await page.waitForTimeout(1000);
    assert.equal(await videoTime(), away, 'nothing plays while away');
    await setVisibility('visible');
    await assertPlays();

    // Paused by the viewer, it stays paused on return to the watch screen...
    await pressOnBar('player-play-pause');
    // The player has heard of the pause once the bar offers to play (the element is paused a
    // moment before its event).
    await page.getByRole('button', { name: 'Воспроизвести' }).waitFor();
    await setVisibility('hidden');
    await setVisibility('visible');
    await page.waitForTimeout(1000);
    assert.equal(await page.evaluate(() => document.querySelector('video').paused), true);
    // ...while the fullscreen page starts it on return, also after a pause.
    await pressOnBar('player-fullscreen');
    await page.getByTestId('player-fullscreen-page').waitFor();
    await setVisibility('hidden');
    await setVisibility('visible');
    await assertPlays();
  });

  test('a stream and a guide that fail show their errors, and the stream plays on a retry', async () => {
    await start();
    await control('fault', { path: '/media/kivo-odin/live/index.m3u8', status: 404, count: 1 });
    await control('fault', { path: '/api/ctrl/version-one/program', status: 404, count: 1 });
    await openChannel('kivo-odin');
    await page.getByTestId('player-error').getByText('Не удалось воспроизвести видео').waitFor();
    await page.getByText('Exception: failed to fetch [kkkYuhui-xz2]', { exact: true }).waitFor();
    await saveScreenshot(page, 'watch-error');
    await page.getByTestId('player-retry').click();
    await assertPlays();
    assert.equal(await page.getByTestId('player-error').count(), 0);
  });

  test('a DASH channel plays', async () => {
    await start();
    await openChannel('gorod-24');
    await assertPlays();
    assert.ok(streamRequests.some((r) => r.url.endsWith('/live/manifest.mpd')));
    // The live clock is the backend's own, and nothing else is asked of any other host.
    assert.ok(requests.some((url) => new URL(url).pathname === '/api/time'));
    for (const url of requests.filter((u) => u.startsWith('http'))) {
      assert.equal(new URL(url).hostname, '127.0.0.1', url);
    }
    await saveScreenshot(page, 'watch-dash');
  });

  test('a Smooth Streaming channel plays', async () => {
    await start();
    await openChannel(smoothChannel.id, 'Общие');
    await assertPlays();
    const seen = await seenByBackend();
    assert.ok(seen.some((r) => r.path.startsWith(`/media/${smoothChannel.id}/`)));
    await saveScreenshot(page, 'watch-smooth-streaming');
  });

  test('nothing is left behind after opening and closing a channel 20 times', async () => {
    await start(undefined, installLeakCounters);
    const cycle = async () => {
      await openChannel('kivo-odin');
      await page.waitForFunction(
        () => (document.querySelector('video')?.currentTime ?? 0) > 0,
        null,
        PLAYING,
      );
      // While the channel plays the screen is kept on.
      assert.equal((await page.evaluate(() => window.__leaks())).wakeLocks, 1);
      await page.getByTestId('watch-close').click();
      await page.getByTestId('watch-screen').waitFor({ state: 'detached' });
      await page.waitForTimeout(1500);
      return page.evaluate(() => window.__leaks());
    };
    const first = await cycle();
    assert.equal(first.players, 0);
    assert.equal(first.wakeLocks, 0);
    let last = first;
    for (let i = 1; i < 20; i++) last = await cycle();
    assert.deepEqual(last, first);
  });
});
