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
