/*
 * Walks through the screens behind the "Еще" tab as a viewer would: the bonus sheet, the settings,
 * an information page, a review and the parental PIN. Each journey goes through openMenu, which
 * loads the app anew, and works on the page that sharePhonePage hands over. What a screen saves is
 * checked where it takes effect: in the field after a reload, in the backend's reviews, or in how
 * a channel and the menu answer once a PIN is set. Waits come before instant reads such as
 * count(), which do not wait for the page to catch up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BACKEND, WEB, saveScreenshot, sharePhonePage } from './support.mjs';

const STARTUP = { timeout: 30_000 };

// From a fresh start to the "Еще" tab.
async function openMenu(page) {
  await page.goto(WEB);
  await page.getByTestId('home-screen').waitFor(STARTUP);
  await page.getByRole('tab', { name: 'Еще' }).click();
  // This text belongs to the tab's own content, so once it shows, callers can click the rows at
  // once.
  await page.getByText('Панель управления', { exact: true }).waitFor();
}

// The field a screen opens with keeps the focus once the page has settled: nothing under it
// (the shell's pager, for one) may take it away again.
async function assertFocusStays(page, label) {
  // Reading the focus at once would also pass when something takes it a moment later.
  await page.waitForTimeout(500);
  // When no element has the focus, the body is the active element; without a label it gives null,
  // which fails the comparison.
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  assert.equal(focused, label);
}

describe('menu', () => {
  let page;

  // The callback fills `page` later, so only code inside the tests may read it.
  sharePhonePage((opened) => (page = opened), { screenshots: 'menu-' });

  test('shows the balance, the rows and the build', async () => {
    await openMenu(page);
    await page.getByText('0 бонусов', { exact: true }).waitFor();
    await page.getByText('build v1.0.8+9(20230126)', { exact: true }).waitFor();
    await page.getByText('О Проекте', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'У Вас 0 бонусов' }).click();
    await page.getByText('Бонусы', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'menu-bonus-sheet');
    await page.getByRole('button', { name: 'Это очень круто!' }).click();
    await page.getByText('Бонусы', { exact: true }).waitFor({ state: 'detached' });
  });

  test('the offset is kept after a reload', async () => {
    await openMenu(page);
    await page.getByRole('button', { name: 'Настройки' }).click();
    const field = page.getByLabel('Введите секунды');
    // The journey counts on the offset still being at 45, with no other value stored before.
    assert.equal(await field.inputValue(), '45');
    const done = page.getByRole('button', { name: 'Готово' });
    // The stored value again: "Готово" is disabled and a tap on it does nothing.
    await field.fill('45');
    assert.equal(await done.isDisabled(), true);
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    // The settings text looked for next shows that the tap did not leave the screen.
    await done.click({ force: true });
    await page.getByText('Глобальные настройки').waitFor();
    await field.fill('30');
    assert.equal(await done.isDisabled(), false);
    await saveScreenshot(page, 'menu-settings');
    await done.click();
    await page.getByText('Панель управления', { exact: true }).waitFor();

    // The reload drops whatever the app held in memory, so the 30 read below must come from what
    // was stored.
    await page.reload();
    await page.getByTestId('home-screen').waitFor(STARTUP);
    await page.getByRole('tab', { name: 'Еще' }).click();
    await page.getByRole('button', { name: 'Настройки' }).click();
    assert.equal(await page.getByLabel('Введите секунды').inputValue(), '30');
  });

  test('an information page opens from the backend', async () => {
    await openMenu(page);
    await page.getByRole('button', { name: 'Условия использования' }).click();
    await page.getByText('Terms and Conditions', { exact: true }).waitFor();
    // The text sits in an iframe, which locators on the page itself do not look into.
    const frame = page.frameLocator('iframe');
    await frame.locator('body').waitFor();
    // Trimmed, so a body of nothing but white space fails.
    assert.ok((await frame.locator('body').innerText()).trim().length > 0, 'the page has text');
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'menu-static-page');
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByText('Панель управления', { exact: true }).waitFor();
  });

  test('a three-star review is sent and acknowledged', async () => {
    await openMenu(page);
    await page.getByRole('button', { name: 'Оценить приложение' }).click();
    await page.getByText('Надеюсь Вам все понравилось? :)').waitFor();
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'menu-rating-sheet');
    await page.getByRole('button', { name: 'Оценка 3' }).click();
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByText('Комментарий, Ваши пожелания, идеи').waitFor();
    await page.getByTestId('rating-sheet').waitFor({ state: 'detached', timeout: 3000 });
    // Checked only once the sheet is gone, so a focus change caused by its closing is caught too.
    await assertFocusStays(page, '(Опционально) Комментарий..');
    const comment = page.getByLabel('(Опционально) Комментарий..');
    // 500 characters as the reader sees them: 300 emoji fit, and count 600 in UTF-16.
    await comment.fill('📺'.repeat(300));
    await page.getByText('600/500', { exact: true }).waitFor();
    // 501 characters go in and 500 stay: 499 letters and one turtle. The counter still reads 501
    // because it counts UTF-16 units, of which a turtle takes two: 499 + 2.
    await comment.fill('я'.repeat(499) + '🐢🐢');
    await page.getByText('501/500', { exact: true }).waitFor();
    assert.equal(await comment.inputValue(), 'я'.repeat(499) + '🐢');
    await comment.fill('Иногда тормозит');
    await page.getByText('15/500', { exact: true }).waitFor();
    await saveScreenshot(page, 'menu-rating-screen');
    await page.getByRole('button', { name: 'Готово' }).click();
    await page.getByText('Отзыв успешно отправлен', { exact: true }).waitFor();
    await page.getByText('Панель управления', { exact: true }).waitFor();
    const { reviews } = await (await fetch(`${BACKEND}/__control/reviews`)).json();
    // The whole list is compared, so a review sent twice fails, as does one left from an earlier
    // journey. Other fields of a review are ignored.
    assert.deepEqual(
      reviews.map(({ rating, review }) => ({ rating, review })),
      [{ rating: 3, review: 'Иногда тормозит' }],
    );
  });

  test('a PIN set in parental control guards adult channels and the screen itself', async () => {
    // No interstitial in the way of the opening.
    await page.addInitScript(() => {
      // Init scripts run before the page's own at every load, so this one has to be registered
      // before openMenu navigates.
      window.localStorage.setItem(
        'kivo.ads',
        JSON.stringify({ interstitial: { canCreate: false } }),
      );
    });
    await openMenu(page);
    await page.getByRole('button', { name: 'Родительский контроль' }).click();
    await page.getByText('Настройки родительского контроля').waitFor();
    await assertFocusStays(page, 'Введите пинкод');
    await page.getByRole('switch', { name: 'Включить для 18+' }).click();
    const pin = page.getByLabel('Введите пинкод');
    await pin.fill('12345');
    // fill replaces the whole value, so the PIN saved is 123456 and not the two entries joined.
    await pin.fill('123456');
    await saveScreenshot(page, 'menu-parent-control');
    await page.getByRole('button', { name: 'Готово' }).click();
    await page.getByText('Панель управления', { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'ТВ' }).click();
    await page.getByRole('tab', { name: 'Для взрослых', exact: true }).click();
    await page.getByTestId('channel-nochnoj-kanal').click();
    await page.getByText('Доступ ограничен', { exact: true }).waitFor();
    // Only the PIN sheet, not the age sheet as well.
    assert.equal(await page.getByText('Чувствительный контент').count(), 0);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'menu-pin-sheet-on-channel');
    // Dismissed: the channel stays closed.
    await page.getByTestId('sheet-barrier').click({ position: { x: 200, y: 100 } });
    await page.getByText('Доступ ограничен', { exact: true }).waitFor({ state: 'detached' });
    // count() answers at once, so the sheet has to be gone before this check means anything.
    assert.equal(await page.getByTestId('watch-channel-name').count(), 0);

    // The menu now asks for the PIN before the parental-control screen.
    await page.getByRole('tab', { name: 'Еще' }).click();
    await page.getByRole('button', { name: 'Родительский контроль' }).click();
    await page.getByText('Доступ ограничен', { exact: true }).waitFor();
    // A wrong PIN of the right length: it is refused with a message and the sheet stays open, so
    // the same field can be filled again.
    await page.getByLabel('Введите пинкод').fill('654321');
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByText('Не правильный пин', { exact: true }).waitFor();
    await page.getByLabel('Введите пинкод').fill('123456');
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await page.getByText('Настройки родительского контроля').waitFor();
  });
});
