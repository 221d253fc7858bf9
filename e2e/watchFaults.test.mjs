/*
 * Browser journeys through the watch screen that start from a state set on the backend or in the
 * guide and check how the page recovers or moves on. The hooks of useWatchPage reset the backend
 * and open a new page for each test, and the hook here copies that page for direct use. Where an
 * answer is faulted, control queues the fault after the home screen is up and before the channel
 * opens, because its count is spent on the requests that the opening makes. The test then acts as
 * a viewer would and waits on test ids, attributes or recorded stream requests.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { control, saveScreenshot } from './support.mjs';
import { useWatchPage } from './watchSupport.mjs';

describe('watching: the guide with the clock and back to live, and errors in fullscreen', () => {
  const w = useWatchPage();
  const { start, openChannel, assertPlays, tapPastProgramme, waitForStreamRequest } = w;
  let page;
  // Must stay below useWatchPage(): hooks run in the order they are registered, and w.page is set
  // by the one registered there.
  beforeEach(() => {
    page = w.page;
  });

  test('the on-air line moves on when its programme ends', async () => {
    const t = Math.floor(Date.now() / 1000);
    const program = (label, started, finished) => ({
      current: false,
      started_at: started,
      finished_at: finished,
      label,
      description: '',
    });
    // The programme on air ends 25 s after the guide is asked for.
    const programs = [
      program('Утренний выпуск', t - 600, t + 25),
      program('Дневной выпуск', t + 25, t + 3600),
    ];
    await start();
    await control('fault', {
      path: '/api/ctrl/version-one/program',
      status: 200,
      body: JSON.stringify({ days: [{ day: 'Сегодня', currently: true, programs }] }),
      count: 1,
    });
    await openChannel('kivo-odin');
    const selected = (index) =>
      page.getByTestId(`guide-line-0-${index}`).getAttribute('aria-selected');
    await page.getByTestId('guide-line-0-1').waitFor();
    assert.deepEqual([await selected(0), await selected(1)], ['true', 'false']);
    // The 40 s cover the 25 s the first programme has left, plus 15 s of slack. The null fills the
    // argument slot, so that the options are not taken for the argument.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="guide-line-0-1"]')?.getAttribute('aria-selected') ===
        'true',
      null,
      { timeout: 40_000 },
    );
    assert.equal(await selected(0), 'false');
    assert.ok(Date.now() / 1000 >= t + 25, 'not before the programme ended');
  });

  test('on a DASH channel the programme on air goes back to the live DASH stream', async () => {
    await start();
    await openChannel('gorod-24');
    await assertPlays();
    const today = await page.getByRole('tab', { selected: true }).getAttribute('data-testid');
    const day = today.replace('guide-tab-', '');
    // The id is kept as text because a locator on aria-selected would be resolved again at the
    // click, when another line may be selected. A tab 'guide-tab-3' gives the prefix
    // 'guide-line-3-'.
    const onAirId = await page
      .locator(`[data-testid^="guide-line-${day}-"][aria-selected="true"]`)
      .first()
      .getAttribute('data-testid');
    await tapPastProgramme();
    await assertPlays();
    // The opening has already asked for the live manifest, so without this the wait below would
    // pass at once. Setting the length keeps the array the page listener pushes to.
    w.streamRequests.length = 0;
    await page.getByTestId(today).click();
    await page.getByTestId(onAirId).click();
    await waitForStreamRequest((path) => path === '/media/gorod-24/live/manifest.mpd', 'live');
    await assertPlays();
    assert.equal(await page.getByTestId('player-error').count(), 0, 'no error view');
  });

  test('a stream that fails in fullscreen keeps the fullscreen toggle, which leaves fullscreen', async () => {
    await start();
    // Fetched ahead while the page draws, then by the player itself: both fail.
    await control('fault', { path: '/media/kivo-odin/live/index.m3u8', status: 404, count: 2 });
    await openChannel('kivo-odin');
    await page.getByTestId('player-error').waitFor();
    await page.keyboard.press('f');
    await page.getByTestId('player-fullscreen-page').waitFor();
    const toggle = page.getByTestId('player-error').getByTestId('player-fullscreen');
    assert.equal(await toggle.getAttribute('aria-label'), 'Свернуть');
    await saveScreenshot(page, 'watch-fullscreen-error');
    await toggle.click();
    await page.getByTestId('player-box').waitFor();
    // Both faulted answers are spent by now, so the retry gets the real playlist.
    await page.getByTestId('player-retry').click();
    await assertPlays();
  });
});
