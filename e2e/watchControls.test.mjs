/*
 * Drives the watch screen by mouse, touch and window size, and reads the results from the page's
 * video element and the drawn layout. Each test starts the app, opens the same channel and waits
 * until it plays before touching anything. The shared helpers come from one object made for the
 * suite, while the page is picked up anew before each test. Playback positions are compared with a
 * tolerance, since the stream may run on between an action and its reading.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { saveScreenshot } from './support.mjs';
import { useWatchPage } from './watchSupport.mjs';

describe('watching: controls and layouts', () => {
  const w = useWatchPage();
  const { start, openChannel, assertPlays, tapPastProgramme, onControlBar, pressOnBar } = w;
  let page;
  // The suite's body runs before any hook, so the page is read here rather than taken with the
  // helpers above.
  beforeEach(() => {
    page = w.page;
  });

  test('the control bar pauses, mutes, skips 10 s each way, and seeks where the bar is tapped or dragged', async () => {
    await start();
    await openChannel('kivo-odin');
    await assertPlays();
    // The seeks below aim at shares of the video's duration, so the test leaves the live stream
    // for a past programme first.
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

    // With the video paused its position stands still, so the skips are the only thing that moves
    // it.
    await pressOnBar('player-play-pause');
    await page.waitForFunction(() => document.querySelector('video').paused);
    const paused = (await video()).currentTime;
    await pressOnBar('player-skip-forward');
    // Waits for half the skip, then checks the landing place: paused at 40 s, it waits to pass 45
    // s and then expects 50 s, give or take 1.5 s.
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
      // The list lives in the page and only grows; later checks cut it by index. The observer
      // reports changes alone, so the value the handle had beforehand is not in it.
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
    // The callback's result comes back through the helper, which is how the bar's width reaches
    // the tolerance below.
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
    // One pixel can be worth many seconds: a 3600 s programme on a 360 px bar gives 10 s a pixel,
    // so the tolerance is 11.5 s.
    closeTo((await video()).currentTime, duration / 2, 'after a tap on the bar', pixel + 1.5);
    // The handle went to the tap and stayed: no flash back to where the programme was.
    const afterTap = await handleSince(0);
    // Shares are percentages. The tap aims at 50, and 48 leaves room for rounding; an earlier
    // position drawn even once would fail this.
    assert.ok(afterTap.length > 0 && afterTap.every((share) => share >= 48), `${afterTap}`);
    await assertPlays();

    const drawnBefore = afterTap.length;
    await onControlBar(async () => {
      const progress = await page.getByTestId('player-progress').boundingBox({ timeout: 1000 });
      const y = progress.y + progress.height / 2;
      await page.mouse.move(progress.x + progress.width / 2, y);
      await page.mouse.down();
      // Eight intermediate moves, about 3 points of the bar each, so the page sees a drag from 50
      // to 75 and not a single jump.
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
    // The shares on the way up from 50 are expected to be lower, so only those from the first one
    // at 73 or above are held to that limit. Without such a share the index is -1, which the next
    // assertion catches before it is used in slice.
    const released = dragged.findIndex((share) => share >= 73);
    assert.ok(released >= 0, `the handle followed the drag: ${dragged}`);
    assert.ok(
      dragged.slice(released).every((share) => share >= 73),
      `no flash back after the drag: ${dragged}`,
    );
    await assertPlays();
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
    // Leaving picture-in-picture is asynchronous, so it is waited for rather than read once.
    await page.waitForFunction(() => document.pictureInPictureElement === null);
  });

  test('a long drag down on the top panel closes the page, a short one does not', async () => {
    // The distance is steps times stepPx, at 40 ms a step: 4 by 10 gives 40 px, 20 by 15 gives 300
    // px.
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
    // Gives a closing page time to disappear, so that finding it afterwards means it stayed.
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
    // Day tabs are numbered in order, so the previous day is one less: from guide-tab-5 to
    // guide-tab-4.
    const yesterday = `guide-tab-${Number(today.replace('guide-tab-', '')) - 1}`;
    // Touches sent through the DevTools protocol enter as browser input, so the browser's own
    // swipe gestures could react to them too, unlike events made by a script in the page.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points when the touch ends.
    const touch = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 600 }],
      });
    await touch('touchStart', 150);
    // Ten moves of 24 px take the finger from x = 150 to 390, roughly one move a frame.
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
    // Set before the app starts, so the first layout is already the landscape one.
    await page.setViewportSize({ width: 915, height: 412 });
    await start();
    await openChannel('kivo-odin');
    await assertPlays();
    assert.equal(await page.getByTestId('action-panel').count(), 0, 'only the player');
    const box = await page.getByTestId('player-box').boundingBox();
    // The player takes the full height at a ratio of 1.6 and is centred: 412 × 1.6 = 659.2, drawn
    // as 659, and (915 − 659.2) / 2 = 127.9, drawn as 128.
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
    // Keeps the element itself, so that the later comparison is by identity: a new video with the
    // same source would not pass.
    await page.evaluate(() => {
      window.__firstVideo = document.querySelector('video');
    });
    await page.setViewportSize({ width: 915, height: 412 });
    await page.getByTestId('player-fullscreen-page').waitFor();
    await page.getByTestId('player-tap-area').click();
    await saveScreenshot(page, 'watch-fullscreen');
    await page.setViewportSize({ width: 412, height: 915 });
    // Both parts of the portrait layout must be back before the video is compared, or the check
    // could run in the middle of the change.
    await page.getByTestId('player-box').waitFor();
    await page.getByTestId('action-panel').waitFor();
    // The picture was moved between the layouts, never reloaded.
    assert.ok(await page.evaluate(() => document.querySelector('video') === window.__firstVideo));
    await assertPlays();
    // The guide is as it was left: the same day, the same chosen programme.
    assert.equal(await page.getByRole('tab', { selected: true }).getAttribute('data-testid'), day);
    assert.equal(await past.getAttribute('aria-selected'), 'true');
  });
});
