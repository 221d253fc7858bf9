/*
 * Takes a playlist link through the IPTV tab: it is opened, left, opened again from the saved
 * ones, narrowed to a group, and one entry is played. The names visible after narrowing are the
 * reference: the first is the entry to play, and the whole list must be the same after going back.
 * Storage is prepared first, and the app is then reloaded so that it starts from it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BACKEND, WEB, saveScreenshot, sharePhonePage } from './support.mjs';

const STARTUP = { timeout: 30_000 };
const RESOLVE = { timeout: 15_000 };
const PLAYING = { timeout: 20_000 };
const PLAYLIST = `${BACKEND}/playlists/vse-kanaly.m3u`;
const HINT = 'Для просмотра IPTV нажмите на синюю кнопку справа вверху';

/**
 * Rows that are in the document but have no height are left out, so a list narrowed by collapsing
 * rows counts only what can be seen. The order is that of the document.
 */
const visibleNames = (page) =>
  page.$$eval('[data-testid="iptv-peek-item"]', (rows) =>
    rows.filter((row) => row.getBoundingClientRect().height > 0).map((row) => row.ariaLabel),
  );

describe('IPTV features used together', () => {
  let page;

  sharePhonePage((opened) => (page = opened), { screenshots: 'across-iptv-' });

  test('a saved playlist opened again, narrowed by a group chip, plays an entry and comes back to the narrowed list', async () => {
    await page.goto(WEB);
    // Storage belongs to the origin, so the app's address has to be open before it can be written.
    // The advertisement setting goes in after the clear, which would otherwise wipe it.
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('kivo.ads', JSON.stringify({ interstitial: { canCreate: false } }));
    });
    await page.reload();
    await page.getByTestId('home-screen').waitFor(STARTUP);
    await page.getByRole('tab', { name: 'IPTV' }).click();
    await page.getByText(HINT).waitFor();
    await page.getByTestId('iptv-link-input').fill(PLAYLIST);
    await page.getByRole('button', { name: 'Поехали' }).click();
    await page.getByTestId('iptv-list-screen').waitFor(RESOLVE);
    await page.getByTestId('iptv-list-back').click();
    await page.getByTestId('iptv-saved-item').first().click();
    await page.getByTestId('iptv-list-screen').waitFor(RESOLVE);
    await page.getByRole('button', { name: 'Спорт', exact: true }).click();
    await page.waitForTimeout(500);
    const sport = await visibleNames(page);
    // Without this an empty list would leave no entry to press.
    assert.ok(sport.length > 0);
    // hasText also matches part of a longer name, so several rows may fit and the first is taken.
    await page.getByTestId('iptv-peek-item').filter({ hasText: sport[0] }).first().click();
    await page
      .getByTestId('iptv-watch-screen')
      .getByText(sport[0], { exact: true })
      .waitFor(RESOLVE);
    // A missing video element counts as position 0, so the wait covers both the player's arrival
    // and its first progress.
    await page.waitForFunction(
      () => (document.querySelector('video')?.currentTime ?? 0) > 0,
      null,
      PLAYING,
    );
    // The channel keys belong to the catalogue's watch screen; here they change nothing.
    await page.keyboard.press('ArrowUp');
    await page.waitForTimeout(800);
    await page.getByTestId('iptv-watch-screen').getByText(sport[0], { exact: true }).waitFor();
    await saveScreenshot(page, 'across-iptv-entry-watched');
    await page.goBack();
    await page.getByTestId('iptv-watch-screen').waitFor({ state: 'detached' });
    await page.getByTestId('iptv-list-screen').waitFor();
    await page.waitForTimeout(800);
    assert.equal(await page.locator('video').count(), 0);
    assert.deepEqual(await visibleNames(page), sport, 'the list is still narrowed to its group');
    await saveScreenshot(page, 'across-iptv-back-to-list');
    // An IPTV entry is no catalogue channel: the recent tab does not show it.
    assert.equal(await page.evaluate(() => localStorage.getItem('recent_channels')), null);
  });
});
