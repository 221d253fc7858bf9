import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { control, saveScreenshot } from './support.mjs';
import { RELAY, seenByBackend, smoothChannel, useWatchPage } from './watchSupport.mjs';

describe('watching: playback', () => {
  const w = useWatchPage();
  const {
    start,
    openChannel,
    videoTime,
    assertPlays,
    tapPastProgramme,
    pressOnBar,
    waitForStreamRequest,
  } = w;
  let page;
  beforeEach(() => {
    page = w.page;
  });

  test('a channel plays with the header map sent to the stream server', async () => {
    await start();
    await openChannel('kivo-odin');
    await assertPlays();
    await saveScreenshot(page, 'watch-live');
    const live = w.streamRequests.filter((r) => r.url.includes('/media/kivo-odin/live/'));
    assert.ok(live.length > 2, 'the manifest and segments were requested');
    for (const request of live) assert.equal(request.headers[RELAY[0]], RELAY[1], request.url);
    // And the backend saw it on the manifest and on the segments.
    const seen = (await seenByBackend()).filter((r) => r.path.startsWith('/media/kivo-odin/'));
    assert.ok(seen.some((r) => r.path.endsWith('/live/index.m3u8')));
    assert.ok(seen.some((r) => r.path.includes('/seg/')));
    for (const request of seen) {
      assert.deepEqual(request.customHeaders, { 'X-Kivo-Relay': RELAY[1] }, request.path);
    }
    await page.getByText('СЕГОДНЯ').first().waitFor();
  });

  test('a past programme plays its archive, the programme on air goes back to live', async () => {
    await start();
    await openChannel('kivo-odin');
    await assertPlays();
    const today = await page.getByRole('tab', { selected: true }).getAttribute('data-testid');
    const day = today.replace('guide-tab-', '');
    const onAir = page.locator(`[data-testid^="guide-line-${day}-"][aria-selected="true"]`);
    const onAirId = await onAir.first().getAttribute('data-testid');
    assert.ok(onAirId, 'the programme on air is highlighted');

    w.streamRequests.length = 0;
    const past = await tapPastProgramme();
    await waitForStreamRequest(
      (path) => /^\/media\/kivo-odin\/archive\/index-\d+-\d+\.m3u8$/.test(path),
      'the archive playlist index-S-D.m3u8',
    );
    const archiveSeen = (await seenByBackend()).find((r) =>
      /^\/media\/kivo-odin\/archive\/index-\d+-\d+\.m3u8$/.test(r.path),
    );
    assert.ok(archiveSeen, 'the backend saw index-S-D.m3u8');
    // The archive goes out with a random agent only: the header map is for the live stream.
    assert.deepEqual(archiveSeen.customHeaders, {});
    await assertPlays();
    await saveScreenshot(page, 'watch-archive');
    assert.equal(await past.getAttribute('aria-selected'), 'true');

    w.streamRequests.length = 0;
    await page.getByTestId(today).click();
    await page.getByTestId(onAirId).click();
    await waitForStreamRequest((path) => path === '/media/kivo-odin/live/index.m3u8', 'live');
    await assertPlays();
    assert.equal(await page.getByTestId(onAirId).getAttribute('aria-selected'), 'true');
  });

  test('a speed chosen in the menu holds when the guide switches to the archive', async () => {
    const rate = () => page.evaluate(() => document.querySelector('video').playbackRate);
    await start();
    await openChannel('kivo-odin');
    await assertPlays();
    await pressOnBar('player-settings');
    await page.getByTestId('player-menu-main-speed').click();
    await page.getByTestId('player-menu-speed-1.5').click();
    assert.equal(await rate(), 1.5);
    await tapPastProgramme();
    await assertPlays();
    assert.equal(await rate(), 1.5);
  });

  test('in the background a stream with its notification plays on, one without it pauses; the fullscreen page starts it on return', async () => {
    // The page going out of sight the way a browser tells it: what the app hears as the
    // application going to the background and coming back.
    const setVisibility = (state) =>
      page.evaluate((visibility) => {
        Object.defineProperty(document, 'visibilityState', {
          value: visibility,
          configurable: true,
        });
        Object.defineProperty(document, 'hidden', {
          value: visibility === 'hidden',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);

    await start();
    // "Работать в фоне" is on by default: the stream goes on, and coming back starts it even
    // when it was paused before leaving.
    await openChannel('kivo-odin');
    await assertPlays();
    // The notification, as a browser shows it: the channel, the app and the channel's logo.
    const notification = () =>
      page.evaluate(() => {
        const metadata = navigator.mediaSession.metadata;
        return metadata && [metadata.title, metadata.artist, metadata.artwork[0]?.src];
      });
    const [title, author, picture] = await notification();
    assert.equal(title, await page.getByTestId('watch-channel-name').innerText());
    assert.equal(author, 'KIVO TV+');
    assert.match(picture, /^http:\/\/127\.0\.0\.1:\d+\/.+/);
    await setVisibility('hidden');
    await assertPlays();
    await pressOnBar('player-play-pause');
    await page.waitForFunction(() => document.querySelector('video').paused);
    await setVisibility('visible');
    await assertPlays();
    await page.getByTestId('watch-close').click();
    await page.getByTestId('watch-screen').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Еще' }).click();
    await page.getByRole('button', { name: 'Настройки' }).click();
    await page.getByTestId('settings-background-switch').click();
    assert.equal(await page.getByTestId('settings-background-switch').isChecked(), false);
    await page.getByTestId('header-back').click();
    await page.getByRole('tab', { name: 'ТВ' }).click();
    await openChannel('kivo-odin');
    await assertPlays();
    assert.equal(await notification(), null, 'no notification without the setting');
    await setVisibility('hidden');
    await page.waitForFunction(() => document.querySelector('video').paused);
    const away = await videoTime();
    await page.waitForTimeout(1000);
    assert.equal(await videoTime(), away, 'nothing plays while away');
    await setVisibility('visible');
    await assertPlays();

    // Paused by the viewer, it stays paused on return to the watch screen...
    await pressOnBar('player-play-pause');
    // The player has heard of the pause once the bar offers to play (the element is paused a
    // moment before its event).
    await page.getByRole('button', { name: 'Воспроизвести' }).waitFor();
    await setVisibility('hidden');
    await setVisibility('visible');
    await page.waitForTimeout(1000);
    assert.equal(await page.evaluate(() => document.querySelector('video').paused), true);
    // ...while the fullscreen page starts it on return, also after a pause.
    await pressOnBar('player-fullscreen');
    await page.getByTestId('player-fullscreen-page').waitFor();
    await setVisibility('hidden');
    await setVisibility('visible');
    await assertPlays();
  });

  test('a stream and a guide that fail show their errors, and the stream plays on a retry', async () => {
    await start();
    // Fetched ahead while the page draws, then by the player itself: both fail.
    await control('fault', { path: '/media/kivo-odin/live/index.m3u8', status: 404, count: 2 });
    await control('fault', { path: '/api/ctrl/version-one/program', status: 404, count: 1 });
    await openChannel('kivo-odin');
    await page.getByTestId('player-error').getByText('Не удалось воспроизвести видео').waitFor();
    await page.getByText('Exception: failed to fetch [kkkYuhui-xz2]', { exact: true }).waitFor();
    await saveScreenshot(page, 'watch-error');
    await page.getByTestId('player-retry').click();
    await assertPlays();
    assert.equal(await page.getByTestId('player-error').count(), 0);
  });

  test('a DASH channel plays', async () => {
    await start();
    await openChannel('gorod-24');
    await assertPlays();
    assert.ok(w.streamRequests.some((r) => r.url.endsWith('/live/manifest.mpd')));
    // The live clock is the backend's own, and nothing else is asked of any other host.
    assert.ok(w.requests.some((url) => new URL(url).pathname === '/api/time'));
    for (const url of w.requests.filter((u) => u.startsWith('http'))) {
      assert.equal(new URL(url).hostname, '127.0.0.1', url);
    }
    await saveScreenshot(page, 'watch-dash');
  });

  test('a Smooth Streaming channel plays', async () => {
    await start();
    await openChannel(smoothChannel.id, 'Общие');
    await assertPlays();
    const seen = await seenByBackend();
    assert.ok(seen.some((r) => r.path.startsWith(`/media/${smoothChannel.id}/`)));
    await saveScreenshot(page, 'watch-smooth-streaming');
  });
});
