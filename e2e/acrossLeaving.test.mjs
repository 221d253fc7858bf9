/*
 * Presses keys and the back button at moments when something lies over the watch screen: an
 * interstitial on the way out, a lock sheet, or a rewarded advertisement. Each test opens a
 * channel and makes sure it plays before it brings up the obstacle, then checks which layer
 * reacted and whether the channel underneath stayed as it was.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { saveScreenshot } from './support.mjs';
import { useWatchPage } from './watchSupport.mjs';

describe('zapping past gates and out of the watch screen', () => {
  const w = useWatchPage();
  const { start, openChannel, openWithInterstitialNobodyCloses, assertPlays } = w;
  let page;
  beforeEach(() => {
    page = w.page;
  });

  test('keys pressed while the leaving interstitial shows neither zap nor play', async () => {
    await openWithInterstitialNobodyCloses('kivo-odin');
    await assertPlays();
    await page.getByTestId('watch-close').click();
    await page.getByTestId('test-ad-interstitial').waitFor({ timeout: 1_500 });
    // Emptied once the advertisement is up, so the list then holds only what is requested while it
    // covers the screen.
    w.streamRequests.length = 0;
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Space');
    // Read before the screen goes, while there is still a player to ask. No video element at all
    // counts as paused.
    const paused = await page.evaluate(() => document.querySelector('video')?.paused ?? true);
    await saveScreenshot(page, 'across-keys-under-leaving-ad');
    await page.getByTestId('watch-screen').waitFor({ state: 'detached', timeout: 3_000 });
    assert.equal(paused, true, 'still paused under the ad');
    // Late requests of the open channel are allowed; a path of another channel would mean that the
    // arrow key had zapped.
    assert.deepEqual(
      w.streamRequests.filter((r) => !r.url.includes('/media/kivo-odin/')).map((r) => r.url),
      [],
      'no zap',
    );
  });

  test('the back button with a lock sheet from a zap open closes the sheet, then the screen', async () => {
    await start();
    await openChannel('sport-arena', 'Спорт');
    await assertPlays();
    await page.keyboard.press('ArrowUp');
    await page.getByText('Не хочу', { exact: true }).waitFor();
    await page.goBack();
    await page.waitForTimeout(1000);
    await saveScreenshot(page, 'across-back-over-zap-sheet');
    const sheet = await page.getByText('Не хочу', { exact: true }).count();
    const watch = await page.getByTestId('watch-screen').count();
    // Both counts are compared together, so a failure tells whether the sheet stayed or the screen
    // went with it.
    assert.deepEqual({ sheet, watch }, { sheet: 0, watch: 1 });
    await page.goBack();
    await page.getByTestId('watch-screen').waitFor({ state: 'detached', timeout: 3_000 });
    await page.waitForTimeout(800);
    assert.equal(await page.getByText('Не хочу', { exact: true }).count(), 0);
  });

  test('a lock met by zapping and paid with a rewarded advertisement lets the next zap through', async () => {
    // No interstitial gets in the way, and a short countdown keeps the rewarded advertisement
    // within the waits below.
    await start({
      interstitial: { canCreate: false },
      rewarded: { countdownSeconds: 1, loadDelayMs: 200 },
    });
    await openChannel('sport-arena', 'Спорт');
    await assertPlays();
    await page.keyboard.press('ArrowUp');
    await page.getByRole('button', { name: 'Смотреть' }).click();
    await page.getByText('Награда получена', { exact: true }).waitFor({ timeout: 5_000 });
    await page.getByTestId('test-ad-close').click();
    await page.getByTestId('test-ad-rewarded').waitFor({ state: 'detached' });
    // As in the catalogue, the reward itself opens nothing: the channel on screen plays on.
    await assertPlays();
    assert.equal(await page.getByTestId('watch-channel-name').innerText(), 'Спорт Арена');
    // The same key as before, from the same channel, so it reaches the same lock; this time it
    // must open without a sheet.
    await page.keyboard.press('ArrowUp');
    await page.getByTestId('zap-overlay-name').getByText('Футбол ТВ').waitFor();
    assert.equal(await page.getByText('Не хочу', { exact: true }).count(), 0);
    await assertPlays();
    await saveScreenshot(page, 'across-rewarded-zap');
  });
});
