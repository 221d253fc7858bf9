/*
 * Follows playlists through the IPTV tab: narrowing an opened one, and keeping its link for later.
 * The first test parses the playlist straight from the backend and compares the result, in order,
 * with the rows shown after each chip or filter change. The second starts from empty local storage
 * and takes one saved link through reloading, reopening and removal. The list redraws some time
 * after an input, so the first test waits for a row count or a first name before comparing all
 * names.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openIptvLink as openLink, openIptvTab, peekEntries as entries } from './iptvSupport.mjs';
import { BACKEND, WEB, saveScreenshot, sharePhonePage } from './support.mjs';

const RESOLVE = { timeout: 15_000 };
const PLAYLIST = `${BACKEND}/playlists/vse-kanaly.m3u`;

// The playlist as the backend serves it: each entry's name and group, in order.
async function playlistEntries() {
  const text = await (await fetch(PLAYLIST)).text();
  // A line such as #EXTINF:-1 group-title="Спорт",Футбол gives the group Спорт and the name
  // Футбол. The part before the name is greedy and runs to the last comma, so commas between
  // attributes stay out of the name. Entries without a group-title are skipped.
  return [...text.matchAll(/^#EXTINF:[^\n]*group-title="([^"]*)"[^\n]*,(.*)$/gm)].map(
    ([, group, name]) => ({ group, name: name.trim() }),
  );
}

/**
 * Rows of zero height are in the page but not visible, so they are left out. The names come in
 * page order.
 */
const shownNames = (page) =>
  page.$$eval('[data-testid="iptv-peek-item"]', (rows) =>
    rows.filter((row) => row.getBoundingClientRect().height > 0).map((row) => row.ariaLabel),
  );
const chips = (page) => page.getByTestId('iptv-group-chip');
const savedRows = (page) => page.getByTestId('iptv-saved-item');

describe('IPTV lists', () => {
  let page;

  sharePhonePage((opened) => (page = opened), { screenshots: 'iptv-lists-' });

  test('group chips narrow the list, together with the filter', async () => {
    const playlist = await playlistEntries();
    // A Set keeps the order of insertion, so the groups stand in order of first appearance, and
    // the chips must follow that order after "Все".
    const groups = [...new Set(playlist.map((entry) => entry.group))];
    assert.ok(groups.length > 2, `the playlist names groups (${groups})`);
    await page.goto(WEB);
    await openIptvTab(page);
    await openLink(page, PLAYLIST);

    assert.deepEqual(await chips(page).allInnerTexts(), ['Все', ...groups]);
    const sport = playlist.filter((entry) => entry.group === 'Спорт').map((entry) => entry.name);
    await page.getByRole('button', { name: 'Спорт', exact: true }).click();
    // Counts rows by the same height rule as shownNames. The rule is written out again because
    // this function runs inside the page, where the helpers of this module do not exist.
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll('[data-testid="iptv-peek-item"]')].filter(
          (row) => row.getBoundingClientRect().height > 0,
        ).length === count,
      sport.length,
    );
    assert.deepEqual(await shownNames(page), sport);
    // Once the page has faded in over the tab.
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'iptv-lists-chips-sport');

    // The filter text narrows within the chosen group only.
    const word = sport[1].slice(0, 4);
    await page.getByTestId('iptv-filter-input').fill(word.toUpperCase());
    const expected = sport.filter((name) => name.toLowerCase().includes(word.toLowerCase()));
    await page.waitForFunction(
      (first) => document.querySelector('[data-testid="iptv-peek-item"]')?.ariaLabel === first,
      expected[0],
    );
    assert.deepEqual(await shownNames(page), expected);

    // "Все" keeps the text and searches every group again.
    await page.getByRole('button', { name: 'Все', exact: true }).click();
    const everywhere = playlist
      .map((entry) => entry.name)
      .filter((name) => name.toLowerCase().includes(word.toLowerCase()));
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll('[data-testid="iptv-peek-item"]')].filter(
          (row) => row.getBoundingClientRect().height > 0,
        ).length === count,
      everywhere.length,
    );
    assert.deepEqual(await shownNames(page), everywhere);
  });

  test('a saved playlist survives a reload, opens again, and a long press removes it', async () => {
    await page.goto(WEB);
    // Storage belongs to the app's origin, so the page has to be opened before it can be cleared.
    // The reload then makes the app start without anything it had already read.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await openIptvTab(page);
    assert.equal(await savedRows(page).count(), 0);
    await openLink(page, PLAYLIST);
    await page.getByTestId('iptv-list-back').click();
    await savedRows(page).first().waitFor();
    // Exactly one row is expected: the link's first 30 characters and three dots, then its host on
    // a second line, with the port if the link names a non-default one.
    assert.deepEqual(await savedRows(page).allInnerTexts(), [
      `${PLAYLIST.slice(0, 30)}...\n${new URL(PLAYLIST).host}`,
    ]);

    // The reload drops everything the page held in memory, so the row found afterwards comes from
    // what was stored.
    await page.reload();
    await openIptvTab(page);
    await page.getByText('Мои плейлисты').waitFor();
    await saveScreenshot(page, 'iptv-lists-saved');
    await savedRows(page).first().click();
    await page.getByTestId('iptv-list-screen').waitFor(RESOLVE);
    await entries(page).first().waitFor();
    await page.getByTestId('iptv-list-back').click();

    // A long press asks; "Удалить" forgets the link, also after another reload.
    const row = await savedRows(page).first().boundingBox();
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    // The button stays down until the sheet appears, which makes this a long press without a
    // guessed duration; a plain click would release at once and open the playlist, as above.
    await page.mouse.down();
    await page.getByTestId('remove-playlist-sheet').waitFor();
    await page.mouse.up();
    await saveScreenshot(page, 'iptv-lists-remove-sheet');
    await page.getByRole('button', { name: 'Удалить' }).click();
    // With its last row gone, the whole saved section leaves the tab, not just the row.
    await page.getByTestId('iptv-saved').waitFor({ state: 'detached' });
    await page.reload();
    await openIptvTab(page);
    assert.equal(await savedRows(page).count(), 0);
  });
});
