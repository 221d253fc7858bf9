/*
 * Journeys that leave the watch screen, by its close button or by the browser's back, and check
 * how fast it goes and what remains. Two of them open the channel with an interstitial that does
 * not dismiss itself, so leaving cannot depend on the advertisement ending. The last one installs
 * counters in the page before the app loads and compares the counts after the first and the
 * twentieth visit.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { PLAYING, installLeakCounters, useWatchPage } from './watchSupport.mjs';

describe('watching: leaving', () => {
  const w = useWatchPage();
  const { start, openChannel, openWithInterstitialNobodyCloses, assertPlays } = w;
  let page;
  beforeEach(() => {
    page = w.page;
  });

  test('the close button leaves within 1.5 s, also with an interstitial nobody closes', async () => {
    await openWithInterstitialNobodyCloses('kivo-odin');
    await assertPlays();
    // The clock covers the click as well: the 1.5 s of waitFor begin only once the click has
    // returned.
    const started = Date.now();
    await page.getByTestId('watch-close').click();
    await page.getByTestId('watch-screen').waitFor({ state: 'detached', timeout: 1_500 });
    assert.ok(Date.now() - started <= 1_600);
    assert.equal(await page.locator('video').count(), 0, 'the player is gone');
  });

  test("the browser's back pauses the stream, shows the interstitial and leaves", async () => {
    await openWithInterstitialNobodyCloses('kivo-odin');
    await assertPlays();
    // Whether the stream stands still when the advertisement comes up.
    await page.evaluate(() => {
      // Has to be watching before goBack. It records the state at the first change that shows the
      // advertisement and then disconnects, so a later pause cannot overwrite the answer. With no
      // video the value is undefined, which fails the check for true.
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
      // Gives timers still running down after the close time to finish before they are counted.
      await page.waitForTimeout(1500);
      return page.evaluate(() => window.__leaks());
    };
    const first = await cycle();
    assert.equal(first.players, 0);
    assert.equal(first.wakeLocks, 0);
    let last = first;
    // Starts at 1 because the first visit is the baseline, which makes 20 in all. Timers and
    // listeners the app itself keeps are in that baseline, while one leaked per visit would show
    // as 19 more.
    for (let i = 1; i < 20; i++) last = await cycle();
    assert.deepEqual(last, first);
  });
});
