/*
 * Checks that one press of the browser's back button closes just the topmost layer: the exit
 * sheet, a menu page, an advertisement or the update offer. Each test loads the app, opens a
 * layer, goes back and waits for that layer to leave the document, then checks that the app is
 * still the page shown. Most go on to press again or look for the exit sheet, to show whether the
 * shell also took the press.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { WEB, catalogueGroupLabels, control, saveScreenshot, sharePhonePage } from './support.mjs';

const STARTUP = { timeout: 30_000 };
// The sheet slides in over 400 ms, a popup fades in over 150 ms; pictures are taken once still.
const SETTLE_MS = 500;

describe("the browser's back button", () => {
  // The first group's tab serves as the sign that the catalogue is on screen.
  const firstGroup = catalogueGroupLabels.at(0);
  let page;

  // The app is still the page shown, not the blank page before it in the history.
  async function assertAppStillThere() {
    assert.ok(page.url().startsWith(WEB), `still on the app, not ${page.url()}`);
    await page.getByRole('tab', { name: firstGroup, exact: true }).waitFor();
  }

  sharePhonePage((opened) => (page = opened), { screenshots: 'back-' });

  test('closes the exit sheet it opened, and opens it again on the next press', async () => {
    await page.goto(WEB);
    await page.getByRole('tab', { name: firstGroup, exact: true }).waitFor(STARTUP);

    // Nothing is open over the catalogue yet, so this press reaches the shell, which asks instead
    // of letting the browser leave the page.
    await page.goBack();
    await page.getByText('Уже уходишь?').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await saveScreenshot(page, 'back-exit-sheet-open');

    await page.goBack();
    await page.getByText('Уже уходишь?').waitFor({ state: 'detached' });
    await assertAppStillThere();
    await saveScreenshot(page, 'back-exit-sheet-closed');

    // A third press shows that closing the sheet left the button working: it asks again and does
    // not leave the app.
    await page.goBack();
    await page.getByText('Уже уходишь?').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    assert.equal(await page.getByText('Уже уходишь?').count(), 1, 'one sheet, not two');
    await saveScreenshot(page, 'back-exit-sheet-again');
    await assertAppStillThere();
  });

  test('closes each page opened from the menu, and the shell asks on the next press', async () => {
    await page.goto(WEB);
    await page.getByRole('tab', { name: firstGroup, exact: true }).waitFor(STARTUP);
    await page.getByRole('tab', { name: 'Еще' }).click();
    // Pairs of the menu row's label and the title of the page it opens; the two texts differ, so
    // seeing the title proves that the page is open.
    for (const [row, title] of [
      ['Настройки', 'Глобальные настройки'],
      ['Условия использования', 'Terms and Conditions'],
    ]) {
      await page.getByRole('button', { name: row }).click();
      await page.getByText(title, { exact: true }).waitFor();
      await page.goBack();
      await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
      await page.getByText('Панель управления', { exact: true }).waitFor();
      assert.ok(page.url().startsWith(WEB), `still on the app, not ${page.url()}`);
    }
    // Both pages have used up their own press, so this one finds only the menu and goes to the
    // shell.
    await page.goBack();
    await page.getByText('Уже уходишь?').waitFor();
    assert.ok(page.url().startsWith(WEB), `still on the app, not ${page.url()}`);
  });

  test('closes a full-screen advertisement while it is up, and the shell does not hear it', async () => {
    await page.goto(WEB);
    await page.getByRole('tab', { name: firstGroup, exact: true }).waitFor(STARTUP);
    // Set after the load, because the object lives in the page, and before the tile is pressed,
    // which brings up the advertisement. With no dismissal time given, its going can be put down
    // to the back press.
    await page.evaluate(() =>
      window.__kivoAds.configure({ interstitial: { loadDelayMs: 100, dismissAfterMs: null } }),
    );
    await page.getByTestId('channel-kivo-odin').click();
    const advertisement = page.getByTestId('test-ad-interstitial');
    await advertisement.waitFor();
    await page.goBack();
    await advertisement.waitFor({ state: 'detached' });
    // Closing the advertisement must still lead on to the channel that was pressed.
    await page.getByTestId('watch-screen').waitFor();
    // The count below does not wait, so an exit sheet opened by the same press is given time to
    // slide in.
    await page.waitForTimeout(SETTLE_MS);
    assert.equal(await page.getByText('Уже уходишь?').count(), 0, 'no exit sheet');
    assert.ok(page.url().startsWith(WEB), `still on the app, not ${page.url()}`);
    await page.evaluate(() => window.__kivoAds.reset());
  });

  test('closes the update offer at start-up as a "no", and the shell asks on the next press', async () => {
    // Switched on before the app is loaded, since the offer is made during start-up.
    await control('runtime', { updateAvailable: true });
    await page.goto(WEB);
    await page.getByText('Ура обновление').waitFor(STARTUP);
    await page.waitForTimeout(SETTLE_MS);
    await saveScreenshot(page, 'back-update-popup-open');

    await page.goBack();
    await page.getByText('Ура обновление').waitFor({ state: 'detached' });
    // Declined: the flow goes on to the shell, the store is not opened.
    await page.getByRole('tab', { name: firstGroup, exact: true }).waitFor(STARTUP);
    await assertAppStillThere();
    // A store opened in a new tab would be a second page in this browser context.
    assert.equal(page.context().pages().length, 1, 'no store page was opened');
    await saveScreenshot(page, 'back-update-popup-closed');

    // The press that declined the offer is spent; this one has to reach the shell.
    await page.goBack();
    await page.getByText('Уже уходишь?').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await saveScreenshot(page, 'back-update-then-exit-sheet');
    await assertAppStillThere();
  });
});
