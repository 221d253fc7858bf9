import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { WEB, catalogueGroupLabels, control, openPhone, saveScreenshot } from './support.mjs';

const STARTUP = { timeout: 30_000 };

// From a fresh start to the "Еще" tab.
async function openMenu(page) {
  await page.goto(WEB);
  await page.getByText(catalogueGroupLabels[0], { exact: true }).waitFor(STARTUP);
  await page.getByRole('tab', { name: 'Еще' }).click();
  await page.getByText('Панель управления', { exact: true }).waitFor();
}

describe('menu', () => {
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
    await saveScreenshot(page, `menu-${t.name.replace(/\W+/g, '-')}`);
  });

  test('shows the balance, the rows and the build', async () => {
    await openMenu(page);
    await page.getByText('0 бонусов', { exact: true }).waitFor();
    await page.getByText('build v1.0.8+9(20230126)', { exact: true }).waitFor();
    await page.getByText('О Проекте', { exact: true }).waitFor();
  });

  test('the offset is kept after a reload', async () => {
    await openMenu(page);
    await page.getByRole('button', { name: 'Настройки' }).click();
    const field = page.getByLabel('Введите секунды');
    assert.equal(await field.inputValue(), '45');
    const done = page.getByRole('button', { name: 'Готово' });
    // The stored value again: "Готово" does nothing.
    await field.fill('45');
    await done.click();
    await page.getByText('Глобальные настройки').waitFor();
    await field.fill('30');
    await saveScreenshot(page, 'menu-settings');
    await done.click();
    await page.getByText('Панель управления', { exact: true }).waitFor();

    await page.reload();
    await page.getByText(catalogueGroupLabels[0], { exact: true }).waitFor(STARTUP);
    await page.getByRole('tab', { name: 'Еще' }).click();
    await page.getByRole('button', { name: 'Настройки' }).click();
    assert.equal(await page.getByLabel('Введите секунды').inputValue(), '30');
  });

  test('an information page opens from the backend', async () => {
    await openMenu(page);
    await page.getByRole('button', { name: 'Условия использования' }).click();
    await page.getByText('Terms and Conditions', { exact: true }).waitFor();
    const frame = page.frameLocator('iframe');
    await frame.locator('body').waitFor();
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
    await page.getByLabel('(Опционально) Комментарий..').fill('Иногда тормозит');
    await page.getByText('15/500', { exact: true }).waitFor();
    await saveScreenshot(page, 'menu-rating-screen');
    await page.getByRole('button', { name: 'Готово' }).click();
    await page.getByText('Отзыв успешно отправлен', { exact: true }).waitFor();
    await page.getByText('Панель управления', { exact: true }).waitFor();
  });
});
