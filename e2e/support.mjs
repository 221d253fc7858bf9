// What every browser journey needs: a phone-sized page in Chromium and the backend's control switch.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { fileURLToPath } from 'node:url';

import { PHONE, launchChromium } from '../scripts/chromium.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ARTIFACTS = path.join(HERE, 'artifacts');
export const WEB = process.env.E2E_WEB_ORIGIN;
export const BACKEND = process.env.E2E_BACKEND_ORIGIN;

/** The group labels of the backend's seeded catalogue, in order. */
export const catalogueGroupLabels = JSON.parse(
  readFileSync(path.join(HERE, '..', 'backend', 'data', 'channels.json'), 'utf8'),
).groups.map((group) => group.label);

export async function openPhone() {
  if (!WEB || !BACKEND) throw new Error('Run the browser tests with `npm run test:e2e`');
  const browser = await launchChromium();
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  return { browser, page };
}

/**
 * The hooks of a suite that shares one phone page: opened before its first test, closed after
 * its last, and before each test the backend is reset and the page is blank again. With
 * `screenshots` (a name prefix), a picture named after each test is taken once it ends.
 * Call it inside `describe`; `onOpen` receives the page.
 */
export function sharePhonePage(onOpen, { screenshots } = {}) {
  let browser;
  let page;
  before(async () => {
    ({ browser, page } = await openPhone());
    onOpen(page);
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await control('reset');
    await page.goto('about:blank');
  });
  if (screenshots !== undefined) {
    afterEach(async (t) => {
      await saveScreenshot(page, `${screenshots}${t.name.replace(/\W+/g, '-')}`);
    });
  }
}

export async function control(route, body = {}) {
  const response = await fetch(`${BACKEND}/__control/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${route} answered ${response.status}`);
}

export async function saveScreenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/**
 * Waits until the element with `testId` is drawn whole: a page that fades in shows the page
 * below through it until its fade is over, so a picture taken earlier shows both.
 */
export async function waitForFadeIn(page, testId) {
  await page.waitForFunction((id) => {
    const shown = document.querySelector(`[data-testid="${id}"]`);
    if (shown === null) return false;
    for (let element = shown; element !== null; element = element.parentElement) {
      if (getComputedStyle(element).opacity !== '1') return false;
    }
    return true;
  }, testId);
}

/**
 * Sets the outcomes of the preview's test advertisements for those created from now on, on the
 * page already showing the app (a reload forgets them). `patch` is any subset of
 * { interstitial, rewarded: { canCreate, loadDelayMs, loads, shows, dismissAfterMs,
 * (rewarded:) countdownSeconds, earnsReward, reward }, banner: { loadDelayMs, loads, height } };
 * see src/platform/ads/standIn/standInOptions.ts for the defaults.
 */
export async function configureTestAds(page, patch) {
  await page.waitForFunction(() => window.__kivoAds !== undefined);
  await page.evaluate((value) => window.__kivoAds.configure(value), patch);
}

/** What the test advertisements did so far, in order: [{ format, event, unitId }, ...]. */
export function testAdEvents(page) {
  return page.evaluate(() => window.__kivoAds?.events ?? []);
}
