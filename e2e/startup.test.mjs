import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { WEB, catalogueGroupLabels, control, saveScreenshot, sharePhonePage } from './support.mjs';

// The intro alone lasts 3.5 s; start-up then fetches the runtime and the catalogue.
const STARTUP = { timeout: 30_000 };

// In the page: on every frame, whether the intro's word is there and how opaque the loading view
// and the shell are as drawn (null when not shown), in window.__frames.
function recordFrames() {
  window.__frames = [];
  const opacity = (selector) => {
    const element = document.querySelector(selector);
    if (element === null || element.getClientRects().length === 0) return null;
    let value = 1;
    for (let e = element; e !== null; e = e.parentElement)
      value *= Number(getComputedStyle(e).opacity);
    return Math.round(value * 100) / 100;
  };
  const frame = () => {
    window.__frames.push({
      at: performance.now(),
      intro: document.querySelector('[data-testid="onboard-intro-text"]') !== null,
      loading: opacity('[data-testid="loading-view"]'),
      home: opacity('[data-testid="home-screen"]'),
    });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

describe('start-up', () => {
  const [firstGroup, lastGroup] = [catalogueGroupLabels.at(0), catalogueGroupLabels.at(-1)];
  let page;

  sharePhonePage((opened) => (page = opened), { screenshots: '' });

  test('reaches the shell with the catalogue groups', async () => {
    // A slow catalogue keeps the loading view up long enough to be seen.
    await control('fault', { path: '/api/ctrl/version-one/contents', delayMs: 3000, count: 1 });
    await page.addInitScript(recordFrames);
    await page.goto(WEB);
    await page.getByText('TARNWELL', { exact: true }).waitFor(STARTUP);
    await page.getByText('ПРИВЕТ', { exact: true }).waitFor(STARTUP);
    await page.getByText('KIVO TV+', { exact: true }).waitFor();
    await saveScreenshot(page, 'loading-view');
    await page.getByRole('tab', { name: firstGroup, exact: true }).waitFor(STARTUP);
    await page.getByRole('tab', { name: lastGroup, exact: true }).waitFor();
    await page.waitForTimeout(1000); // the fade and the hand-over are over
    assert.equal(await page.getByText('TARNWELL').count(), 0, 'the welcome screen is gone');
    assert.equal(await page.getByText('Oops..').count(), 0);
    await saveScreenshot(page, 'shell');

    // Every frame from the loading view to the shell shows one or the other: the shell fades in
    // over the loading view, which goes only once the shell covers it.
    const all = await page.evaluate(() => window.__frames);
    // The first word stands for 1600 ms from its first frame, while the rest of the app arrives
    // and takes over the intro: not one frame without it.
    const start = all.find((frame) => frame.intro).at;
    const firstWord = all.filter((frame) => frame.at >= start && frame.at < start + 1500);
    assert.deepEqual(
      firstWord.filter((frame) => !frame.intro).map((frame) => Math.round(frame.at - start)),
      [],
      'frames without the first word, in ms after it appeared',
    );

    const frames = all.filter(({ loading, home }) => loading !== null || home !== null);
    assert.ok(frames.length > 0);
    let last = 0;
    for (const { loading, home } of frames) {
      assert.ok(loading !== null || home === 1, `a frame shows the shell at ${home} alone`);
      if (home !== null) {
        assert.ok(home >= last, `the shell's opacity went back from ${last} to ${home}`);
        last = home;
      }
    }
    assert.equal(last, 1);
  });

  test('focusing a bar entry moves nothing on the page', async () => {
    await page.goto(WEB);
    await page.getByRole('tab', { name: firstGroup, exact: true }).waitFor(STARTUP);
    const where = () =>
      page.evaluate(() => ({
        scrolled: [...document.querySelectorAll('*')].filter((el) => el.scrollTop !== 0).length,
        bar: document.querySelector('[data-testid="bottom-bar"]').getBoundingClientRect().top,
      }));
    const before = await where();
    for (const index of [0, 1, 2]) {
      await page.focus(`[data-testid="bottom-bar-item-${index}"]`);
      assert.deepEqual(await where(), { ...before, scrolled: 0 });
    }
  });

  test('a failing runtime request shows the error popup, then the app closes', async () => {
    await control('fault', { path: '/api/ctrl/version-one/runtime', status: 500, count: 1 });
    await page.goto(WEB);
    await page.getByText('Oops..').waitFor(STARTUP);
    await page.getByText('Exception: failed to fetch [x01HLxkJs-xx2]', { exact: false }).waitFor();
    await saveScreenshot(page, 'error-popup');
    await page.getByText('Restart', { exact: true }).click();
    const message = page.getByText('Приложение закрыто', { exact: false });
    await message.waitFor(STARTUP);
    assert.equal(await page.getByRole('tab', { name: firstGroup, exact: true }).count(), 0);
    // Readable: the text's colour is not the colour of what it stands on.
    const { text, under } = await message.evaluate((element) => {
      let ground = element;
      const paint = (node) => getComputedStyle(node).backgroundColor;
      while (ground.parentElement && paint(ground) === 'rgba(0, 0, 0, 0)') {
        ground = ground.parentElement;
      }
      return { text: getComputedStyle(element).color, under: paint(ground) };
    });
    assert.notEqual(text, under);
    await saveScreenshot(page, 'app-closed');
  });

  test('an available update is offered and can be declined', async () => {
    await control('runtime', { updateAvailable: true });
    await page.goto(WEB);
    await page.getByText('Ура обновление').waitFor(STARTUP);
    await saveScreenshot(page, 'update-popup');
    await page.getByText('Нет, спасибо', { exact: true }).click();
    await page.getByRole('tab', { name: firstGroup, exact: true }).waitFor(STARTUP);
    // The shell fades in over the welcome screen, which goes, popup and all, once it is covered.
    await page.getByText('Ура обновление').waitFor({ state: 'detached', timeout: 2000 });
  });

  test("the browser's back action asks before leaving", async () => {
    await page.goto(WEB);
    await page.getByRole('tab', { name: firstGroup, exact: true }).waitFor(STARTUP);
    await page.goBack();
    await page.getByText('Уже уходишь?').waitFor();
    await page.waitForTimeout(500); // let the 400 ms slide-in settle for the picture
    await saveScreenshot(page, 'exit-sheet');
    await page.getByText('Я передумал', { exact: true }).click();
    await page.getByText('Уже уходишь?').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: firstGroup, exact: true }).waitFor();
  });
});
