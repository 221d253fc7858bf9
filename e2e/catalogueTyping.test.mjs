import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { WEB, catalogueGroupLabels, sharePhonePage } from './support.mjs';

const STARTUP = { timeout: 30_000 };
const TILE = '[data-testid^="channel-"][role="button"]';

describe('catalogue search typed fast', () => {
  let page;

  sharePhonePage((opened) => (page = opened), { screenshots: 'catalogue-typing-' });

  test('typing, clearing and typing again at once leaves no page error and the list the query asks for', async () => {
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(WEB);
    await page.getByRole('tab', { name: catalogueGroupLabels[0], exact: true }).waitFor(STARTUP);
    const input = page.getByTestId('catalogue-search-input');
    // In the order seen: the list reuses its rows, so the page's order is not the list's.
    const shownNames = () =>
      page.locator(TILE).evaluateAll((tiles) =>
        tiles
          .map((tile) => [tile.getBoundingClientRect().top, tile.ariaLabel])
          .sort((a, b) => a[0] - b[0])
          .map(([, name]) => name),
      );
    const all = await shownNames();
    assert.ok(all.length > 0);

    // A word of the first channel's name, in small letters and in capitals: a channel name holds
    // still, where the programmes on air change with the time of day.
    const word = all[0].split(' ')[0];
    const [lower, upper] = [word.toLowerCase(), word.toUpperCase()];
    await input.fill(upper);
    await page.waitForTimeout(300);
    const found = await shownNames();
    assert.ok(found.length > 0 && found.length < all.length, `found ${found.length}`);
    await input.fill('');

    // The list throws on some of these runs only, as the timing of its size reports falls.
    for (let run = 0; run < 8; run++) {
      await input.click();
      await page.keyboard.type(lower);
      await input.fill('');
      await page.keyboard.type(upper);
      await page.waitForTimeout(300);
      assert.deepEqual(errors, [], `run ${run}`);
      assert.deepEqual(await shownNames(), found, `run ${run}`);
      await input.fill('');
      await page.waitForTimeout(300);
    }
    assert.deepEqual(await shownNames(), all);
  });
});
