import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { WEB, catalogueGroupLabels, control, openPhone, saveScreenshot } from './support.mjs';

// The intro alone lasts 3.5 s; start-up then fetches the runtime and the catalogue.
const STARTUP = { timeout: 30_000 };

describe('start-up', () => {
  const [firstGroup, lastGroup] = [catalogueGroupLabels.at(0), catalogueGroupLabels.at(-1)];
  let browser;
  let page;

  before(async () => {
    ({ browser, page } = await openPhone());
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await control('reset');
    await page.goto('about:blank');
  });
  afterEach(async (t) => {
    await saveScreenshot(page, t.name.replace(/\W+/g, '-'));
  });

  test('reaches the shell with the catalogue groups', async () => {
    // A slow catalogue keeps the loading view up long enough to be seen.
    await control('fault', { path: '/api/ctrl/version-one/contents', delayMs: 3000, count: 1 });
    await page.goto(WEB);
    await page.getByText('TARNWELL', { exact: true }).waitFor(STARTUP);
    await page.getByText('ПРИВЕТ', { exact: true }).waitFor(STARTUP);
    await page.getByText('KIVO TV+', { exact: true }).waitFor();
    await saveScreenshot(page, 'loading-view');
    await page.getByRole('tab', { name: firstGroup, exact: true }).waitFor(STARTUP);
    await page.getByRole('tab', { name: lastGroup, exact: true }).waitFor();
    assert.equal(await page.getByText('TARNWELL').count(), 0, 'the welcome screen is gone');
    assert.equal(await page.getByText('Oops..').count(), 0);
  });

  test('a failing runtime request shows the error popup, then the app closes', async () => {
    await control('fault', { path: '/api/ctrl/version-one/runtime', status: 500, count: 1 });
    await page.goto(WEB);
    await page.getByText('Oops..').waitFor(STARTUP);
    await page.getByText('Exception: failed to fetch [x01HLxkJs-xx2]', { exact: false }).waitFor();
    await saveScreenshot(page, 'error-popup');
    await page.getByText('Restart', { exact: true }).click();
    await page.getByText('Приложение закрыто', { exact: false }).waitFor(STARTUP);
    assert.equal(await page.getByRole('tab', { name: firstGroup, exact: true }).count(), 0);
  });

  test('an available update is offered and can be declined', async () => {
    await control('runtime', { updateAvailable: true });
    await page.goto(WEB);
    await page.getByText('Ура обновление').waitFor(STARTUP);
    await saveScreenshot(page, 'update-popup');
    await page.getByText('Нет, спасибо', { exact: true }).click();
    await page.getByRole('tab', { name: firstGroup, exact: true }).waitFor(STARTUP);
    assert.equal(await page.getByText('Ура обновление').count(), 0);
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
