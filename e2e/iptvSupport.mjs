/** The IPTV tab as the journeys reach it: the tab, a pasted link's list, and a playing entry. */

const STARTUP = { timeout: 30_000 };
const RESOLVE = { timeout: 15_000 };

export const IPTV_HINT = 'Для просмотра IPTV нажмите на синюю кнопку справа вверху';

/** The rows of the open list. */
export const peekEntries = (page) => page.getByTestId('iptv-peek-item');

/** From the home screen, once it has loaded, to the IPTV tab showing its hint. */
export async function openIptvTab(page) {
  await page.getByTestId('home-screen').waitFor(STARTUP);
  await page.getByRole('tab', { name: 'IPTV' }).click();
  await page.getByText(IPTV_HINT).waitFor();
}

/** Pastes `link` on the IPTV tab and opens it; the names of the list's rows, in page order. */
export async function openIptvLink(page, link) {
  await page.getByTestId('iptv-link-input').fill(link);
  await page.getByRole('button', { name: 'Поехали' }).click();
  await page.getByTestId('iptv-list-screen').waitFor(RESOLVE);
  await peekEntries(page).first().waitFor();
  return peekEntries(page).evaluateAll((rows) => rows.map((row) => row.ariaLabel));
}

/** Waits until a video on the page has started and then played on by more than a second. */
export async function waitForPlayingOn(page) {
  await page.waitForFunction(
    () => [...document.querySelectorAll('video')].some((video) => video.currentTime > 0),
    undefined,
    RESOLVE,
  );
  const started = await page.evaluate(() =>
    Math.max(0, ...[...document.querySelectorAll('video')].map((video) => video.currentTime)),
  );
  await page.waitForFunction(
    (from) => [...document.querySelectorAll('video')].some((video) => video.currentTime > from + 1),
    started,
    RESOLVE,
  );
}
