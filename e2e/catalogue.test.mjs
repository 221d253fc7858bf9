import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { BACKEND, WEB, control, openPhone, saveScreenshot } from './support.mjs';

// The intro alone lasts 3.5 s; start-up then fetches the runtime and the catalogue.
const STARTUP = { timeout: 30_000 };

describe('catalogue', () => {
  let browser;
  let page;

  // Each journey is a new device: its own id, so its own points at the backend.
  beforeEach(async () => {
    await control('reset');
    ({ browser, page } = await openPhone());
  });
  afterEach(async (t) => {
    await saveScreenshot(page, `catalogue-${t.name.replace(/\W+/g, '-')}`);
    await browser?.close();
  });

  /** Starts the app with the stand-in advertisements set up as given. */
  async function start(ads = {}) {
    await page.addInitScript((patch) => {
      window.localStorage.setItem('kivo.ads', JSON.stringify(patch));
    }, ads);
    await page.goto(WEB);
    await page.getByTestId('home-screen-v2').waitFor(STARTUP);
  }

  const tab = (label) => page.getByRole('tab', { name: label, exact: true });
  const tile = (id) => page.getByTestId(`channel-${id}`);

  async function openTab(label) {
    await tab(label).click();
    await page.waitForTimeout(100);
  }

  test('a Cyrillic search narrows the list and still holds on another tab', async () => {
    await start();
    await tile('kivo-odin').waitFor();
    // Typed as a viewer does: a tap on the field, then the keys.
    await page.getByTestId('catalogue-search-input').tap();
    await page.keyboard.type(' ТВ');
    await tile('kivo-odin').waitFor({ state: 'detached' });
    await tile('dom-tv').waitFor();
    assert.equal(await page.locator('[data-testid^="channel-"][role="button"]').count(), 1);
    await saveScreenshot(page, 'catalogue-search');

    await openTab('Кино');
    await tile('seriya-tv').waitFor();
    await tile('komediya-tv').waitFor();
    assert.equal(await tile('kinozal').count(), 0);
    assert.equal(await page.getByTestId('catalogue-search-input').inputValue(), ' ТВ');

    // The area outside the controls does not show itself as one to a mouse.
    assert.equal(
      await page
        .getByTestId('home-screen-v2')
        .evaluate((element) => getComputedStyle(element).cursor),
      'auto',
    );
    // A tap outside any control takes the focus from the field.
    await page.getByTestId('catalogue-search-input').focus();
    await page.mouse.click(200, 600);
    assert.notEqual(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'catalogue-search-input',
    );

    await page.getByRole('button', { name: 'Очистить' }).click();
    await tile('kinozal').waitFor();
  });

  test('a locked channel offers the advertisement, and the reward opens it through the backend', async () => {
    await start({ rewarded: { countdownSeconds: 1, loadDelayMs: 200 } });
    await openTab('Спорт');
    const locked = tile('futbol-tv').getByTestId('badge-locked');
    await locked.waitFor();
    assert.equal(await locked.getAttribute('aria-label'), 'Не хватает баллов: 10');

    await tile('futbol-tv').click();
    await page.getByText('Важно', { exact: true }).waitFor();
    await page.getByText('У Вас 0 баллов еще необходимо 10 баллов.', { exact: false }).waitFor();
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'catalogue-rewarded-offer');
    await page.getByRole('button', { name: 'Смотреть' }).click();

    await page.getByText('Подождите немного, подбираем рекламу..', { exact: true }).waitFor();
    await page.getByTestId('test-ad-rewarded').waitFor();
    await page.getByText('Награда получена', { exact: true }).waitFor({ timeout: 5_000 });
    await page.getByTestId('test-ad-close').click();
    await page.getByTestId('test-ad-rewarded').waitFor({ state: 'detached' });

    await locked.waitFor({ state: 'detached' });
    // The channel is not opened by the reward itself.
    assert.equal(await page.getByTestId('watch-screen').count(), 0);
    // A new start reads the balance back from the backend: the points were recorded there.
    await page.reload();
    await page.getByTestId('home-screen-v2').waitFor(STARTUP);
    await openTab('Спорт');
    await tile('futbol-tv').waitFor();
    assert.equal(await tile('futbol-tv').getByTestId('badge-locked').count(), 0);
    assert.equal(
      await tile('hokkej-plyus').getByTestId('badge-locked').getAttribute('aria-label'),
      'Не хватает баллов: 20',
    );
  });

  test('an adult channel asks for the age first', async () => {
    await start({ interstitial: { canCreate: false } });
    await openTab('Для взрослых');
    await tile('nochnoj-kanal').click();
    await page.getByText('Чувствительный контент', { exact: true }).waitFor();
    await page
      .getByText('Нажимая продолжить, Вы подтверждаете, что Вам исполнилось 18 лет.', {
        exact: true,
      })
      .waitFor();
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'catalogue-adult-sheet');
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByTestId('watch-channel-name').waitFor();
    assert.equal(await page.getByTestId('watch-channel-name').innerText(), 'Ночной канал');
  });

  test('a channel opens behind the interstitial', async () => {
    await start({ interstitial: { loadDelayMs: 100, dismissAfterMs: null } });
    await tile('kivo-odin').waitFor();
    // Let the first interstitial load.
    await page.waitForTimeout(500);
    await tile('kivo-odin').click();
    await page.getByTestId('test-ad-interstitial').waitFor();
    // Pushed behind the advertisement a second later, while it is still up.
    await page.getByTestId('watch-channel-name').waitFor({ state: 'attached', timeout: 3_000 });
    assert.equal(await page.getByTestId('test-ad-interstitial').count(), 1);
    await saveScreenshot(page, 'catalogue-interstitial');
    await page.getByTestId('test-ad-close').click();
    assert.equal(await page.getByTestId('watch-channel-name').innerText(), 'Киво Один');
    // The header map reached the player: the backend saw it on the live stream.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0);
    const seen = await (await fetch(`${BACKEND}/__control/requests`)).json();
    assert.ok(
      seen.requests.some(
        (r) => r.path.startsWith('/media/kivo-odin/live/') && r.customHeaders['X-Kivo-Relay'],
      ),
    );
  });
});
