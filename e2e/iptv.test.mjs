import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  IPTV_HINT,
  openIptvLink,
  openIptvTab,
  peekEntries as entries,
  waitForPlayingOn,
} from './iptvSupport.mjs';
import { BACKEND, WEB, saveScreenshot, sharePhonePage, waitForFadeIn } from './support.mjs';

const RESOLVE = { timeout: 15_000 };

// The backend's own playlist of all its channels, and the catalogue's name for it.
const PLAYLIST = `${BACKEND}/playlists/vse-kanaly.m3u`;
const PLAYLIST_NAME = 'Все каналы KIVO';

describe('IPTV', () => {
  let page;

  sharePhonePage((opened) => (page = opened), { screenshots: 'iptv-' });

  test('a pasted playlist link opens its entries, and the filter narrows them', async () => {
    await page.goto(WEB);
    await openIptvTab(page);
    await saveScreenshot(page, 'iptv-tab');
    const names = await openIptvLink(page, PLAYLIST);
    const all = names.length;
    assert.ok(all > 1, `the playlist has entries (${all})`);
    const first = names[0];
    await waitForFadeIn(page, 'iptv-list-screen');
    await saveScreenshot(page, 'iptv-list');

    // Typed in capitals, matched in any case.
    await page.getByTestId('iptv-filter-input').fill(first.toUpperCase());
    await page.getByRole('button', { name: first, exact: true }).waitFor();
    const narrowed = await entries(page).count();
    assert.ok(narrowed >= 1 && narrowed < all, `filtered to ${narrowed} of ${all}`);
    await saveScreenshot(page, 'iptv-list-filtered');

    // The entry plays in the IPTV watch screen, titled with its name.
    await page.getByRole('button', { name: first, exact: true }).click();
    const watch = page.getByTestId('iptv-watch-screen');
    await watch.getByText(first, { exact: true }).waitFor(RESOLVE);
    // Playing: the position moves on by more than a second.
    await waitForPlayingOn(page);
    await saveScreenshot(page, 'iptv-watch');
    await page.goBack();
    await watch.waitFor({ state: 'detached' });
    await page.getByTestId('iptv-list-screen').waitFor();

    await page.getByTestId('iptv-list-back').click();
    await page.getByText(IPTV_HINT).waitFor();
  });

  test('the catalogue path: "Поехали" with an empty field, then a playlist of the lookup', async () => {
    await page.goto(WEB);
    await openIptvTab(page);
    await page.getByRole('button', { name: 'Поехали' }).click();
    await page.getByRole('button', { name: PLAYLIST_NAME }).waitFor(RESOLVE);
    await saveScreenshot(page, 'iptv-catalogue');
    await page.getByRole('button', { name: PLAYLIST_NAME }).click();
    await page.getByTestId('iptv-list-screen').waitFor(RESOLVE);
    await entries(page).first().waitFor();
    // The browser's back closes the list as its own back button does.
    await page.goBack();
    await page.getByTestId('iptv-list-screen').waitFor({ state: 'detached' });
    // Back on the tab the catalogue is still shown.
    await page.getByRole('button', { name: PLAYLIST_NAME }).waitFor();
  });

  test('"Как пользоваться" explains the tab', async () => {
    await page.goto(WEB);
    await openIptvTab(page);
    await page.getByRole('button', { name: 'Как пользоваться' }).click();
    await page.getByText('Надо почитать').waitFor();
    await page.getByRole('button', { name: 'Все понятно' }).click();
    await page.getByText('Надо почитать').waitFor({ state: 'detached' });
  });
});
