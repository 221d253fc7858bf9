// What every browser journey needs: a phone-sized page in Chromium and the backend's control switch.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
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
