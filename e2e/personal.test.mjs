/*
 * Follows what the app remembers for a viewer, from the tap that stores it to what the next start
 * shows: favourites, recent channels and the switch that resumes the last one. It also covers
 * mouse drags over a tile and a catalogue without groups. Each test opens its own browser and
 * closes it afterwards, and the helpers work on the `page` set for that test. start loads the app
 * and restart reloads it with its storage kept; both end in settled. An init script or a backend
 * fault must be in place before start, since it acts on the load.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { WEB, control, openPhone, saveScreenshot } from './support.mjs';

// The intro alone lasts 3.5 s; start-up then fetches the runtime and the catalogue.
const STARTUP = { timeout: 30_000 };

describe('the viewer’s own channels', () => {
  let browser;
  let page;

  beforeEach(async () => {
    await control('reset');
    ({ browser, page } = await openPhone());
  });
  afterEach(async (t) => {
    // Runs after a failed test too, so it shows where that one stopped. Each run of characters
    // other than ASCII letters, digits and underscores becomes one hyphen, which makes the test's
    // name fit for a file name.
    await saveScreenshot(page, `personal-${t.name.replace(/\W+/g, '-')}`);
    await browser?.close();
  });

  async function start() {
    // No interstitials: they would cover the openings these journeys look at.
    await page.addInitScript(() => {
      window.localStorage.setItem(
        'kivo.ads',
        JSON.stringify({ interstitial: { canCreate: false } }),
      );
    });
    await page.goto(WEB);
    await settled();
  }

  async function restart() {
    await page.reload();
    await settled();
  }

  // The shell has covered the welcome screen and the tiles have slid into their places.
  async function settled() {
    await page.getByTestId('home-screen-v2').waitFor(STARTUP);
    await page.getByTestId('welcome-screen').waitFor({ state: 'detached', ...STARTUP });
    await page.waitForTimeout(1000);
  }

  const tab = (label) => page.getByRole('tab', { name: label, exact: true });
  const tile = (id) => page.getByTestId(`channel-${id}`);
  // Takes every element with the tab role in page order, main tabs such as "Еще" included, so
  // callers compare only the first titles.
  const tabTitles = () =>
    page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
  const watchedName = () => page.getByTestId('watch-channel-name').innerText();

  // Where the element is once it has stopped moving (a page shown the first time slides its tiles
  // in, and a scroll that moves them under a held pointer ends the press).
  async function restingBox(locator) {
    // Two equal positions 150 ms apart count as rest. The element must be visible, as boundingBox
    // gives null otherwise and the comparison throws.
    let box = await locator.boundingBox();
    for (;;) {
      await page.waitForTimeout(150);
      const next = await locator.boundingBox();
      if (next.x === box.x && next.y === box.y) return next;
      box = next;
    }
  }

  // Holds the tile until the app has stored the favourite, then lets go: on a busy machine the
  // browser may take the release before an overdue timer.
  async function longPress(id) {
    const box = await restingBox(tile(id));
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The id is looked for with its JSON quotes, so a longer id that contains it does not match.
    // An id already in the list would end the wait at once, so this only suits adding a channel.
    await page.waitForFunction(
      (added) =>
        (window.localStorage.getItem('favourite_channels') ?? '').includes(JSON.stringify(added)),
      id,
      { timeout: 5_000 },
    );
    await page.mouse.up();
  }

  async function watchAndClose(id) {
    await tile(id).click();
    await page.getByTestId('watch-screen').waitFor();
    await page.getByTestId('watch-close').click();
    // Waits until the screen has left the page, so the next click cannot meet it.
    await page.getByTestId('watch-screen').waitFor({ state: 'detached' });
  }

  test('a favourite added by long press has its tab after a reload, the first group still selected', async () => {
    await start();
    assert.equal(await tab('ИЗБРАННОЕ').count(), 0, 'no tab while the list is empty');
    await longPress('gorod-24');
    await page.getByText('Добавлено в избранное', { exact: true }).waitFor();
    // The long press is no tap as well.
    assert.equal(await page.getByTestId('watch-screen').count(), 0);
    await tab('Кино').click();
    await longPress('kinozal');

    await restart();
    const titles = await tabTitles();
    assert.deepEqual(titles.slice(0, 2), ['ИЗБРАННОЕ', 'Общие']);
    // The favourites tab now comes first, yet the selection stays with the first group and does
    // not follow position 0.
    assert.equal(await tab('Общие').getAttribute('aria-selected'), 'true');
    await tab('ИЗБРАННОЕ').click();
    // The searches below stay inside this list, because a channel may also have a tile in its
    // group and Playwright refuses to act on a locator that matches two elements.
    const list = page.getByTestId('channels-list-favourites');
    await list.getByTestId('channel-gorod-24').waitFor();
    const order = await list
      .locator('[data-testid^="channel-"][role="button"]')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid')));
    assert.deepEqual(order, ['channel-gorod-24', 'channel-kinozal'], 'in the order added');
    await saveScreenshot(page, 'personal-favourites-tab');

    // The watch screen's star takes it out again.
    await list.getByTestId('channel-kinozal').click();
    const star = page.getByTestId('watch-favourite');
    assert.equal(await star.getAttribute('aria-label'), 'Убрать из избранного');
    await star.click();
    await page.getByText('Удалено из избранного', { exact: true }).waitFor();
    assert.equal(await star.getAttribute('aria-label'), 'Добавить в избранное');
    await page.getByTestId('watch-close').click();
    await page.getByTestId('watch-screen').waitFor({ state: 'detached' });
    // Closing the watch screen must show the shortened list without a reload, with the other
    // favourite still in it.
    await list.getByTestId('channel-kinozal').waitFor({ state: 'detached' });
    await list.getByTestId('channel-gorod-24').waitFor();
  });

  test('a damaged stored list starts the app with that list empty', async () => {
    await page.addInitScript(() => {
      // Init scripts run at every load; the check keeps a later load from overwriting a list the
      // app has stored since.
      if (window.localStorage.getItem('favourite_channels') === null) {
        // Two kinds of damage: this text is cut short and does not parse, while the next one
        // parses but is an object, not an array.
        window.localStorage.setItem('favourite_channels', '["kivo-odin", 7');
        window.localStorage.setItem('recent_channels', '{"0":"kivo-odin"}');
      }
    });
    await start();
    assert.deepEqual((await tabTitles()).slice(0, 1), ['Общие']);
    // The next change writes a sound list over it.
    await longPress('dom-tv');
    await page.getByText('Добавлено в избранное', { exact: true }).waitFor();
    // The exact text shows that nothing of the damaged value, neither kivo-odin nor 7, was carried
    // over.
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('favourite_channels')),
      '["dom-tv"]',
    );
  });

  test('a watched channel heads the recent tab, and the search filters it', async () => {
    await start();
    await watchAndClose('kivo-odin');
    await tab('Новости').click();
    await watchAndClose('novosti-360');
    await tab('НЕДАВНИЕ').click();
    const list = page.getByTestId('channels-list-recent');
    await list.getByTestId('channel-novosti-360').waitFor();
    const order = () =>
      list
        .locator('[data-testid^="channel-"][role="button"]')
        .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid')));
    // The channel watched last comes first, the reverse of the order they were opened in.
    assert.deepEqual(await order(), ['channel-novosti-360', 'channel-kivo-odin']);
    await saveScreenshot(page, 'personal-recent-tab');

    await page.getByTestId('catalogue-search-input').fill('киво');
    // The filter takes a moment to act and order() reads at once, so the tile's removal is awaited
    // first.
    await list.getByTestId('channel-novosti-360').waitFor({ state: 'detached' });
    assert.deepEqual(await order(), ['channel-kivo-odin']);
  });

  test('with the switch on, a reload opens the channel watched last', async () => {
    await start();
    await page.getByRole('tab', { name: 'Еще' }).click();
    await page.getByRole('button', { name: 'Настройки' }).click();
    const resume = page.getByTestId('settings-resume-last-channel-switch');
    assert.equal(await resume.isChecked(), false, 'off by default');
    await resume.click();
    assert.equal(await resume.isChecked(), true);
    await saveScreenshot(page, 'personal-settings-resume');
    // Leaves by the back button without tapping "Готово", so the switch must take effect by
    // itself.
    await page.getByTestId('header-back').click();
    await page.getByRole('tab', { name: 'ТВ' }).click();
    await tab('Кино').click();
    await watchAndClose('retro-kino');

    await restart();
    await page.getByTestId('watch-screen').waitFor();
    assert.equal(await watchedName(), 'Ретро Кино');
  });

  // From the tile's empty right end, where the browser starts no text selection or image drag of
  // its own that would swallow the click.
  for (const [name, path] of [
    ['dragged 300 px left', [[-300, 0]]],
    [
      'dragged 300 px up and back',
      [
        [0, -300],
        [0, 0],
      ],
    ],
  ]) {
    test(`a mouse pressed, ${name} and released over a tile does not open it`, async () => {
      await start();
      const box = await tile('gorod-24').boundingBox();
      // The press lands 30 px in from the tile's right edge, halfway down.
      const x = box.x + box.width - 30;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Offsets count from the point of the press. The second path ends where it began, so
      // comparing press and release alone would take it for a click; the ten steps per leg let the
      // app see the movement between.
      for (const [dx, dy] of path) await page.mouse.move(x + dx, y + dy, { steps: 10 });
      await page.mouse.up();
      // Something that must not happen cannot be awaited, so the screen gets 1.5 s to appear
      // before it is counted.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByTestId('watch-screen').count(), 0);
      // A plain click at the same place still opens it.
      await page.mouse.click(x, y);
      await page.getByTestId('watch-screen').waitFor();
    });
  }

  test('with no groups the banner sits above the bottom bar', async () => {
    // Set before start, so that the catalogue request made during the load can meet it.
    await control('fault', {
      path: '/api/ctrl/version-one/contents',
      body: '{"groups":[]}',
      count: 1,
    });
    await start();
    const banner = await page.getByTestId('banner-widget').boundingBox();
    const bar = await page.getByTestId('bottom-bar').boundingBox();
    const header = await page.getByTestId('catalogue-header').boundingBox();
    // With a header ending at 100, for example, the banner must start below 300.
    assert.ok(banner.y > header.y + header.height + 200, 'well below the search field');
    // The banner's lower edge may miss the bar's top by up to 2 px either way: a bar at 750
    // accepts an edge from 748 to 752.
    assert.ok(Math.abs(banner.y + banner.height - bar.y) <= 2, 'right on the bottom bar');
  });
});
