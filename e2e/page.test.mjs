/*
 * Checks how the page loads rather than what its screens do: its look without scripts, a second
 * try for a failed bundle and no repeated downloads. The tests share one browser page, so before
 * each one the backend is reset and a blank page unloads the app. Routes set by a test are removed
 * in finally, or they would break the next one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { WEB, catalogueGroupLabels, control, openPhone } from './support.mjs';

const STARTUP = { timeout: 30_000 };

describe('the page itself', () => {
  let browser;
  let page;

  before(async () => {
    ({ browser, page } = await openPhone());
  });
  after(async () => {
    // The browser is undefined if openPhone failed.
    await browser?.close();
  });
  beforeEach(async () => {
    await control('reset');
    await page.goto('about:blank');
  });

  test('is black before any script has run, and has a favicon', async () => {
    await page.route('**/*.js', (route) => route.abort());
    try {
      await page.goto(WEB);
      const background = await page.evaluate(() => ({
        html: getComputedStyle(document.documentElement).backgroundColor,
        body: getComputedStyle(document.body).backgroundColor,
      }));
      assert.deepEqual(background, { html: 'rgb(0, 0, 0)', body: 'rgb(0, 0, 0)' });
      const icons = await page.$$eval('link[rel="icon"]', (links) => links.map((l) => l.href));
      // Without this, a page with no icon would skip the loop and pass.
      assert.ok(icons.length > 0);
      for (const href of icons) {
        const answer = await fetch(href);
        assert.equal(answer.status, 200, href);
        assert.match(answer.headers.get('content-type') ?? '', /^image\//, href);
      }
    } finally {
      await page.unroute('**/*.js');
    }
  });

  test('a bundle that fails to arrive once is fetched again, and the app starts all the same', async () => {
    let refused = 0;
    await page.route(/\/AppWithModels-[0-9a-f]+\.js$/, (route) => {
      // Counts requests, not refusals: the first is aborted, the second goes through and brings
      // the count to 2.
      if (refused++ === 0) return route.abort();
      return route.continue();
    });
    try {
      await page.goto(WEB);
      await page
        .getByRole('tab', { name: catalogueGroupLabels.at(0), exact: true })
        .waitFor(STARTUP);
      assert.ok(refused >= 2, 'asked for again');
    } finally {
      await page.unrouteAll();
    }
  });

  test('fetches no file twice on the way to the shell and its exit sheet', async () => {
    // From an empty cache, whatever the journeys before left in it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    await page.goto(WEB);
    await page.getByRole('tab', { name: catalogueGroupLabels.at(0), exact: true }).waitFor(STARTUP);
    await page.goBack();
    await page.getByText('Уже уходишь?').waitFor();
    // A file the browser had to fetch again shows a second entry with a body transferred.
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.startsWith(location.origin) && entry.encodedBodySize > 0)
        .filter((entry) => entry.transferSize > entry.encodedBodySize - 1)
        .map((entry) => new URL(entry.name).pathname),
    );
    assert.ok(
      fetched.some((name) => name.endsWith('.ttf')),
      'the fonts are among them',
    );
    // Keeps repeats only: in a, b, a the last has index 2 but is first found at 0.
    const twice = fetched.filter((name, index) => fetched.indexOf(name) !== index);
    assert.deepEqual(twice, []);
  });
});
