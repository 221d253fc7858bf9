/*
 * Drives the app in a browser through flows where zapping, favourites, recents, locks, search, the
 * archive guide and resuming meet. Each test puts what it needs into localStorage before start(),
 * opens a channel from a tile or by the resume switch, changes channel with the arrow keys, and
 * then checks the name shown, the stream requested and the catalogue on return. The tests share
 * the page and the list of stream requests held by the watch-page helper, and that list has to be
 * emptied before a key press whose requests matter. Fixed waits stand before checks that nothing
 * has changed.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { saveScreenshot } from './support.mjs';
import { channels, useWatchPage } from './watchSupport.mjs';

/**
 * An id that is not in the channel list makes find() return undefined, so a mistyped id fails here
 * with a TypeError instead of as a timeout in a later wait.
 */
const nameOf = (id) => channels.find((channel) => channel.id === id).name;

describe('features used together', () => {
  const w = useWatchPage();
  // The helpers are taken out once, but page and streamRequests are read through w when they are
  // needed; page is copied in beforeEach so that the closures below use the page of the running
  // test.
  const { start, assertPlays, waitForStreamRequest, waitForShownName, tapPastProgramme } = w;
  let page;
  beforeEach(() => {
    page = w.page;
  });

  const tab = (label) => page.getByRole('tab', { name: label, exact: true });
  const shownName = () => page.getByTestId('watch-channel-name').innerText();
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before start(). A reload in the same test would put the seeded list back over whatever the app
  // had stored since.
  const seedFavourites = (ids) =>
    page.addInitScript(
      (stored) => window.localStorage.setItem('favourite_channels', JSON.stringify(stored)),
      ids,
    );

  // Presses a channel key and follows the change through to its end: first the overlay names the
  // channel, then its stream is requested, then the watch screen takes its name. When it returns,
  // the next zap starts from a settled channel.
  async function zapTo(key, id) {
    // Emptied before the key press, so requests from before the zap are gone from the list.
    // Setting the length keeps the same array for whoever else holds it.
    w.streamRequests.length = 0;
    await page.keyboard.press(key);
    await page.getByTestId('zap-overlay-name').getByText(nameOf(id)).waitFor();
    // The slash after the id keeps a channel whose id merely begins with the same letters from
    // matching.
    await waitForStreamRequest((path) => path.startsWith(`/media/${id}/`), `${id}'s stream`);
    await waitForShownName(nameOf(id));
  }

  test('zapping from the favourites tab follows it, the star follows the channel, and the tabs show it all on return', async () => {
    await seedFavourites(['gorod-24', 'kinozal', 'retro-kino']);
    await start();
    await tab('ИЗБРАННОЕ').click();
    const favourites = page.getByTestId('channels-list-favourites');
    await favourites.getByTestId('channel-kinozal').click();
    await page.getByTestId('watch-screen').waitFor();
    await assertPlays();
    // The favourites are stored as gorod-24, kinozal, retro-kino. Up from kinozal, the second,
    // gives retro-kino, the third; the next Up wraps round to gorod-24, the first.
    await zapTo('ArrowUp', 'retro-kino');
    const star = page.getByTestId('watch-favourite');
    assert.equal(await star.getAttribute('aria-label'), 'Убрать из избранного');
    await zapTo('ArrowUp', 'gorod-24');
    await star.click();
    await page.getByText('Удалено из избранного', { exact: true }).waitFor();
    assert.equal(await star.getAttribute('aria-label'), 'Добавить в избранное');
    // Down from gorod-24 gives retro-kino, still a favourite, so the star has to change back: it
    // belongs to the channel on screen, not to the last press on it.
    await zapTo('ArrowDown', 'retro-kino');
    assert.equal(await star.getAttribute('aria-label'), 'Убрать из избранного');
    await saveScreenshot(page, 'across-favourites-zapped');
    await page.getByTestId('watch-close').click();
    await page.getByTestId('watch-screen').waitFor({ state: 'detached' });
    // The catalogue has to drop the tile on return, although the star was pressed in the watch
    // screen.
    await favourites.getByTestId('channel-gorod-24').waitFor({ state: 'detached' });
    await tab('НЕДАВНИЕ').click();
    const recent = page.getByTestId('channels-list-recent');
    await recent.getByTestId('channel-retro-kino').waitFor();
    // The prefix with its hyphen matches the tiles but not the lists, whose ids begin with
    // "channels-"; the role leaves out other elements with a similar id.
    const order = await recent
      .locator('[data-testid^="channel-"][role="button"]')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid')));
    // Newest first, each channel once. The visits were kinozal, retro-kino, gorod-24, retro-kino,
    // so retro-kino moves to the front instead of appearing twice.
    assert.deepEqual(order, ['channel-retro-kino', 'channel-gorod-24', 'channel-kinozal']);
    await saveScreenshot(page, 'across-recent-after-zaps');
  });

  test('the browser back button after several zaps leaves the watch screen for the catalogue', async () => {
    await start();
    await page.getByTestId('channel-kivo-odin').click();
    await page.getByTestId('watch-screen').waitFor();
    await assertPlays();
    await zapTo('ArrowUp', 'gorod-24');
    await zapTo('ArrowUp', 'severnyj-ekran');
    await zapTo('ArrowUp', 'vechernij-efir');
    // One step back must be enough after three zaps. If a zap added a history entry, this would
    // lead to the previous channel and the watch screen would stay.
    await page.goBack();
    await page.getByTestId('watch-screen').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen-v2').waitFor();
    // Time for a player that outlived its screen to show itself; the count below is read once and
    // does not wait.
    await page.waitForTimeout(1000);
    assert.equal(await page.locator('video').count(), 0);
    await saveScreenshot(page, 'across-back-after-zaps');
    // The keys do nothing once the screen is closed.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('f');
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('watch-screen').count(), 0);
    // Nor in the search field.
    const field = page.getByTestId('catalogue-search-input');
    await field.click();
    // The letter f is the fullscreen key in the watch screen. A key handler that still swallowed a
    // key would leave the field with fewer than these three characters.
    await field.pressSequentially('fm ');
    assert.equal(await field.inputValue(), 'fm ');
  });

  test('a locked channel reached by zapping asks over the watch screen; declined, the channel plays on', async () => {
    await start();
    await tab('Спорт').click();
    await page.getByTestId('channel-sport-arena').click();
    await page.getByTestId('watch-screen').waitFor();
    await assertPlays();
    await page.keyboard.press('ArrowUp');
    await page.waitForTimeout(1500);
    await saveScreenshot(page, 'across-lock-sheet-on-zap');
    // A click lands on the middle of an element by default, where the sheet may cover the barrier;
    // this point lies near the top, outside the sheet.
    await page.getByTestId('sheet-barrier').click({ position: { x: 200, y: 100 } });
    // The name is read at once, without waiting, so a channel change that came late after
    // declining needs time to appear.
    await page.waitForTimeout(1000);
    assert.equal(await shownName(), nameOf('sport-arena'));
    await assertPlays();
  });

  test('a resumed channel zaps through the recent ones, in fullscreen too, and records each', async () => {
    // The script runs again on each load, so it writes only while no recent list exists. A later
    // load then keeps the order the app has recorded.
    await page.addInitScript(() => {
      if (window.localStorage.getItem('recent_channels') === null) {
        window.localStorage.setItem(
          'recent_channels',
          JSON.stringify(['dom-tv', 'kinozal', 'multiki']),
        );
        window.localStorage.setItem('enableResumeLastChannel', 'true');
      }
    });
    await start();
    await page.getByTestId('watch-screen').waitFor();
    await saveScreenshot(page, 'across-resumed');
    assert.equal(await shownName(), nameOf('dom-tv'));
    await assertPlays();
    await page.keyboard.press('f');
    await page.getByTestId('player-fullscreen-page').waitFor();
    w.streamRequests.length = 0;
    // The steps of zapTo are written out here because its last one waits for the name in the watch
    // screen, which this test checks only after leaving fullscreen. Up from dom-tv, first in the
    // recent list, gives kinozal, the second.
    await page.keyboard.press('ArrowUp');
    await page.getByTestId('zap-overlay-name').getByText(nameOf('kinozal')).waitFor();
    await waitForStreamRequest((path) => path.startsWith('/media/kinozal/'), 'kinozal');
    await saveScreenshot(page, 'across-fullscreen-zap');
    await page.keyboard.press('f');
    await page.getByTestId('player-fullscreen-page').waitFor({ state: 'detached' });
    await waitForShownName(nameOf('kinozal'));
    await page.getByTestId('watch-close').click();
    await page.getByTestId('watch-screen').waitFor({ state: 'detached' });
    await tab('НЕДАВНИЕ').click();
    const recent = page.getByTestId('channels-list-recent');
    await recent.getByTestId('channel-kinozal').waitFor();
    const order = await recent
      .locator('[data-testid^="channel-"][role="button"]')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid')));
    // The zap has put kinozal ahead of dom-tv, the reverse of the seeded order. The rest of the
    // list is not compared.
    assert.deepEqual(order.slice(0, 2), ['channel-kinozal', 'channel-dom-tv']);
  });

  test('an adult channel reached by zapping from the favourites asks its age, then its PIN once one is set', async () => {
    await seedFavourites(['rok-efir', 'nochnoj-kanal']);
    await start();
    // Used before and after the PIN is set, so both rounds reach the adult channel in the same
    // way: Up from the first of two favourites. It expects the catalogue's tabs to be on screen.
    const openFirstFavourite = async () => {
      await tab('ИЗБРАННОЕ').click();
      await page.getByTestId('channels-list-favourites').getByTestId('channel-rok-efir').click();
      await page.getByTestId('watch-screen').waitFor();
      await assertPlays();
    };
    const closeWatch = async () => {
      await page.getByTestId('watch-close').click();
      await page.getByTestId('watch-screen').waitFor({ state: 'detached' });
    };
    await openFirstFavourite();
    await page.keyboard.press('ArrowUp');
    await page.getByText('Чувствительный контент', { exact: true }).waitFor();
    await saveScreenshot(page, 'across-age-sheet-on-zap');
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByTestId('zap-overlay-name').getByText(nameOf('nochnoj-kanal')).waitFor();
    await waitForShownName(nameOf('nochnoj-kanal'));
    await closeWatch();

    await page.getByRole('tab', { name: 'Еще' }).click();
    await page.getByRole('button', { name: 'Родительский контроль' }).click();
    await page.getByRole('switch', { name: 'Включить для 18+' }).click();
    await page.getByLabel('Введите пинкод').fill('123456');
    await page.getByRole('button', { name: 'Готово' }).click();
    await page.getByText('Панель управления', { exact: true }).waitFor();
    // Back to the catalogue, since openFirstFavourite looks for the favourites tab there.
    await page.getByRole('tab', { name: 'ТВ' }).click();

    await openFirstFavourite();
    await page.keyboard.press('ArrowUp');
    await page.getByText('Доступ ограничен', { exact: true }).waitFor();
    // With a PIN set, the PIN sheet replaces the age question; the two must not be stacked.
    assert.equal(await page.getByText('Чувствительный контент').count(), 0);
    const pin = page.getByLabel('Введите пинкод');
    // Typed into the field, the keys are no shortcuts.
    await pin.pressSequentially('12m f3');
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('player-fullscreen-page').count(), 0);
    // fill() replaces the whole value, so nothing left from the keys typed above gets into the
    // PIN.
    await pin.fill('123456');
    await saveScreenshot(page, 'across-pin-sheet-on-zap');
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByTestId('zap-overlay-name').getByText(nameOf('nochnoj-kanal')).waitFor();
    await assertPlays();
    await waitForShownName(nameOf('nochnoj-kanal'));
  });

  test('the tab a channel was opened from is still the one shown when the personal tabs first appear', async () => {
    await start();
    await tab('Кино').click();
    await page.getByTestId('channel-kinozal').click();
    await page.getByTestId('watch-screen').waitFor();
    await page.getByTestId('watch-favourite').click();
    await page.getByText('Добавлено в избранное', { exact: true }).waitFor();
    await page.getByTestId('watch-close').click();
    await page.getByTestId('watch-screen').waitFor({ state: 'detached' });
    // This tab is absent until something has been watched. Its arrival changes the row of tabs,
    // and a selection kept by position could then point at a different group.
    await tab('НЕДАВНИЕ').waitFor();
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'across-tabs-after-first-watch');
    assert.equal(await tab('Кино').getAttribute('aria-selected'), 'true');
    // Another film channel's tile shows that the list under the tab is still that group's, not
    // only that the tab is marked.
    await page.getByTestId('channel-retro-kino').waitFor();
  });

  test('removing the last favourite in the watch screen opened from its tab leaves a catalogue with channels', async () => {
    await seedFavourites(['kinozal']);
    await start();
    await tab('ИЗБРАННОЕ').click();
    await page.getByTestId('channels-list-favourites').getByTestId('channel-kinozal').click();
    await page.getByTestId('watch-screen').waitFor();
    await page.getByTestId('watch-favourite').click();
    await page.getByText('Удалено из избранного', { exact: true }).waitFor();
    await page.getByTestId('watch-close').click();
    await page.getByTestId('watch-screen').waitFor({ state: 'detached' });
    // With its only channel gone the tab itself disappears, so the selection has to move to a tab
    // that exists.
    await tab('ИЗБРАННОЕ').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'across-last-favourite-removed');
    // The catalogue falls back to the first backend group, with its tiles.
    assert.equal(await tab('Общие').getAttribute('aria-selected'), 'true');
    await page.getByTestId('channel-kivo-odin').waitFor();
  });

  test('a zap from an archive programme skipped by the keys plays the next channel live, its guide on air', async () => {
    await start();
    await page.getByTestId('channel-kivo-odin').click();
    await page.getByTestId('watch-screen').waitFor();
    await assertPlays();
    await tapPastProgramme();
    await waitForStreamRequest((path) => path.includes('/archive/'), 'the archive');
    await assertPlays();
    const time = () => page.evaluate(() => document.querySelector('video').currentTime);
    const before = await time();
    await page.keyboard.press('ArrowRight');
    // Holds the zap back until the skip has taken effect: from a position of 3 s, playback has to
    // be past 11 s.
    await page.waitForFunction((t) => document.querySelector('video').currentTime > t + 8, before);
    await zapTo('ArrowUp', 'gorod-24');
    // zapTo accepts any path of the channel; this asks for its live stream in particular, so a
    // position in the archive is not carried over.
    await waitForStreamRequest((path) => path.startsWith('/media/gorod-24/live/'), 'live');
    // zapTo emptied the list just before the key press, so the archive requests made for the first
    // channel are not counted here.
    assert.ok(
      !w.streamRequests.some((r) => r.url.includes('/archive/')),
      'no archive after the zap',
    );
    await assertPlays();
    const today = await page
      .getByRole('tab', { selected: true })
      .first()
      .getAttribute('data-testid');
    // The day is the part of the tab's id after "guide-tab-". It is reused in the line ids below,
    // where the hyphen after it keeps one day from matching a longer one that begins the same.
    const day = today.replace('guide-tab-', '');
    await page
      .locator(`[data-testid^="guide-line-${day}-"][aria-selected="true"]`)
      .first()
      .waitFor();
    // An id of the form "guide-line-DAY-REST" splits at its hyphens into guide, line, DAY and so
    // on, so index 2 is the day.
    const selected = await page
      .locator('[data-testid^="guide-line-"][aria-selected="true"]')
      .evaluateAll((lines) => lines.map((l) => l.dataset.testid.split('-')[2]));
    // The set folds several lit lines of one day into one value. A lit line left on another day
    // adds a second value and fails, and so does having no lit line.
    assert.deepEqual([...new Set(selected)], [day], 'only today’s programme on air is lit');
    await saveScreenshot(page, 'across-archive-then-zap');
  });

  test('a search that matches none of the favourites keeps their tab, and clearing it shows them again', async () => {
    await seedFavourites(['kinozal', 'retro-kino']);
    await start();
    await tab('ИЗБРАННОЕ').click();
    const favourites = page.getByTestId('channels-list-favourites');
    await favourites.getByTestId('channel-kinozal').waitFor();
    const field = page.getByTestId('catalogue-search-input');
    // Matched against the programme on air as well: no film title of their guide has this word,
    // whatever the hour.
    await field.fill('спорт');
    await favourites.getByTestId('channel-kinozal').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'across-favourites-search-none');
    await field.fill('');
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'across-favourites-search-cleared');
    // The tab must survive an empty result: only an empty favourites list removes it, not a search
    // that hides its tiles.
    assert.equal(await tab('ИЗБРАННОЕ').getAttribute('aria-selected'), 'true');
    await favourites.getByTestId('channel-kinozal').waitFor();
  });

  test('a reload while watching, the resume switch on, opens the zapped-to channel without a page error', async () => {
    const errors = [];
    // Attached before the first load, so uncaught errors are gathered from start-up, through the
    // reload, to the end.
    page.on('pageerror', (error) => errors.push(error.message));
    // Only the switch is seeded. Which channel comes back depends on what the app itself kept:
    // gorod-24, reached by a zap, and not kivo-odin, whose tile was pressed.
    await page.addInitScript(() => {
      window.localStorage.setItem('enableResumeLastChannel', 'true');
    });
    await start();
    await page.getByTestId('channel-kivo-odin').click();
    await page.getByTestId('watch-screen').waitFor();
    await assertPlays();
    await zapTo('ArrowUp', 'gorod-24');
    // Taken before the reload, only to be named in the message if the player count is wrong.
    const url = page.url();
    await page.reload();
    await page.getByTestId('watch-screen').waitFor({ timeout: 30_000 });
    await saveScreenshot(page, 'across-reload-while-watching');
    assert.equal(await shownName(), nameOf('gorod-24'));
    await assertPlays();
    assert.equal(await page.locator('video').count(), 1, `one player (at ${url})`);
    await page.getByTestId('watch-close').click();
    await page.getByTestId('watch-screen').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen-v2').waitFor();
    assert.deepEqual(errors, []);
  });
});
