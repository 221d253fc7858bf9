/*
 * Journeys that change channel from within the player, by swipe or by key, and check what then
 * plays. A zap helper empties the recorded stream requests and makes the gesture, then
 * assertZappedTo follows the result from the card through the stream request to a moving picture.
 * That order matters, since a request left from before the zap could otherwise pass for the new
 * channel's. The list being zapped along is the one the channel was opened from, a tab or the
 * search results. The last test counts what many zaps leave in the page.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { saveScreenshot } from './support.mjs';
import { PLAYING, channels, installLeakCounters, useWatchPage } from './watchSupport.mjs';

/**
 * Expected names come from the backend's own channel data. An id missing there throws here instead
 * of giving an undefined name.
 */
const nameOf = (id) => channels.find((channel) => channel.id === id).name;

describe('watching: zapping', () => {
  const w = useWatchPage();
  const { start, openChannel, assertPlays, waitForStreamRequest, waitForShownName } = w;
  let page;
  beforeEach(() => {
    page = w.page;
  });

  // A drag over the middle of the player with the mouse, `dy` pixels down (negative: up), in
  // small steps; the control bar at the bottom has a drag of its own.
  async function swipePlayer(dy) {
    // Only the requests after the zap tell what it plays.
    w.streamRequests.length = 0;
    const box = await page.getByTestId('player').boundingBox();
    const x = box.x + box.width / 2;
    // Starts half the distance before the middle, so the drag is centred on the player: a dy of
    // -120 starts 60 px below the middle and ends 60 px above it.
    const y = box.y + box.height / 2 - dy / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves, 16 ms apart: for a dy of -120 each goes 12 px further up, so the page sees a drag
    // and not one jump.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(x, y + (dy * i) / 10);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
  }

  async function zapKey(key) {
    // Emptied before the key press, since clearing afterwards could drop the first requests of the
    // new channel.
    w.streamRequests.length = 0;
    await page.keyboard.press(key);
  }

  // The channel a zap has put on screen plays its own stream, with its card over the picture.
  async function assertZappedTo(id) {
    await page.getByTestId('zap-overlay-name').getByText(nameOf(id)).waitFor();
    await waitForStreamRequest((path) => path.startsWith(`/media/${id}/`), `${id}'s stream`);
    await assertPlays();
    // The panel's channel name is waited for only outside fullscreen.
    if ((await page.getByTestId('player-fullscreen-page').count()) === 0) {
      await waitForShownName(nameOf(id));
    }
    assert.equal(await page.locator('video').count(), 1, 'one player');
  }

  test('a swipe up on the player plays the next channel of the tab, a swipe down the previous one', async () => {
    await start();
    await openChannel('kivo-odin');
    await assertPlays();
    await swipePlayer(-120);
    await assertZappedTo('gorod-24');
    // The controls shown, the card leaves their gear in sight.
    const gear = page.getByTestId('player-settings');
    // The gear has to be visible before it is measured, because boundingBox gives null for a
    // hidden element.
    if (!(await gear.isVisible())) await page.getByTestId('player-tap-area').click();
    const [card, button] = [
      await page.getByTestId('zap-overlay').boundingBox(),
      await gear.boundingBox(),
    ];
    assert.ok(card.x + card.width <= button.x, 'the card ends left of the gear');
    await saveScreenshot(page, 'watch-zap-overlay');
    // The card goes after 3 s.
    await page.getByTestId('zap-overlay').waitFor({ state: 'detached', timeout: 4_000 });
    await swipePlayer(120);
    await assertZappedTo('kivo-odin');
    // Down from the first channel of the tab is its last one.
    await swipePlayer(120);
    await assertZappedTo('plavnyj-potok');
  });

  test('in fullscreen a swipe zaps too, and the player stays in fullscreen', async () => {
    await start();
    await openChannel('kivo-odin');
    await assertPlays();
    await page.keyboard.press('f');
    await page.getByTestId('player-fullscreen-page').waitFor();
    await swipePlayer(-120);
    await assertZappedTo('gorod-24');
    // Checked after the new channel plays, so a player that left fullscreen during the change
    // would be caught.
    assert.equal(await page.getByTestId('player-fullscreen-page').count(), 1);
  });

  test('the keys zap along the list the search showed; Space pauses and m mutes', async () => {
    await start();
    const field = page.getByTestId('catalogue-search-input');
    await field.click();
    await field.pressSequentially('о');
    // The tiles from the top down, as the viewer sees them.
    const shown = await page
      .locator('[data-testid^="channel-"][role="button"]')
      .evaluateAll((tiles) =>
        tiles
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
          .map((tile) => tile.dataset.testid.slice('channel-'.length)),
      );
    // The steps below use the indexes 0 to 2, so fewer than three results could not carry them.
    assert.ok(shown.length >= 3, `the search shows ${shown}`);
    // Opening the middle one of three leaves a neighbour on both sides. ArrowUp then goes from
    // index 1 to 2, PageDown back to 1 and ArrowDown to 0, with no wrap around the ends.
    await openChannel(shown[1]);
    await assertPlays();
    await zapKey('ArrowUp');
    await assertZappedTo(shown[2]);
    await zapKey('PageDown');
    await assertZappedTo(shown[1]);
    await zapKey('ArrowDown');
    await assertZappedTo(shown[0]);
    // Space pauses, `m` mutes.
    await page.keyboard.press('Space');
    // Polled, because the key press can return before the player has changed state.
    await page.waitForFunction(() => document.querySelector('video').paused);
    await page.keyboard.press('m');
    await page.waitForFunction(() => document.querySelector('video').muted);
  });

  test("the next channel's playlist is fetched while this one plays, and the zap does not ask for it again", async () => {
    await start();
    await openChannel('vechernij-efir');
    await assertPlays();
    const master = '/media/rodnoj-kanal/live/index.m3u8';
    // Must come before the zap, which empties the list. The fetch ahead is thereby proven first
    // and then left out of what is counted as asked after the zap.
    await waitForStreamRequest((path) => path === master, 'the next channel fetched ahead');
    await zapKey('ArrowUp');
    await assertZappedTo('rodnoj-kanal');
    const asked = w.streamRequests.map(({ url }) => new URL(url).pathname);
    assert.ok(!asked.includes(master), `asked again: ${asked}`);
    // Only the master playlist is spared: paths below live/video must still be requested once the
    // zap is made.
    assert.ok(
      asked.some((path) => path.startsWith('/media/rodnoj-kanal/live/video')),
      `${asked}`,
    );
  });

  test('nothing is left behind by 20 zaps', async () => {
    await start(undefined, installLeakCounters);
    const leaksAfter = async (zaps) => {
      await openChannel('kivo-odin');
      await assertPlays();
      for (let i = 0; i < zaps; i++) {
        // Three steps up, then one down: 20 zaps make 15 up and 5 down, so both directions are
        // used and the channel still moves on. A single zap is one step up.
        await page.keyboard.press(i % 4 === 3 ? 'ArrowDown' : 'ArrowUp');
        await page.getByTestId('zap-overlay').waitFor();
        await page.waitForFunction(
          () => (document.querySelector('video')?.currentTime ?? 0) > 0,
          null,
          PLAYING,
        );
      }
      // Counted while the channel is still open: after any number of zaps one player and one wake
      // lock may exist, so those of the earlier channels must be gone.
      const open = await page.evaluate(() => window.__leaks());
      assert.equal(open.players, 1);
      assert.equal(open.wakeLocks, 1);
      await page.getByTestId('watch-close').click();
      await page.getByTestId('watch-screen').waitFor({ state: 'detached' });
      // Longer than the 3 s the zap card stays, so a timer of the last card has run out before the
      // count.
      await page.waitForTimeout(3500);
      return page.evaluate(() => window.__leaks());
    };
    // The baseline includes one zap, so anything set up once by the first zap is in both counts.
    // Both runs share a page and its counters, so what 20 zaps leave behind would show as a
    // difference.
    const afterOne = await leaksAfter(1);
    assert.equal(afterOne.players, 0);
    assert.equal(afterOne.wakeLocks, 0);
    assert.deepEqual(await leaksAfter(20), afterOne);
  });
});
