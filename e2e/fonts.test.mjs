/*
 * Checks which font files the text on screen is really drawn with, since a computed style only
 * tells which family was asked for. Each test brings the app to a view, collects the fonts per
 * text with drawnFaces and hands the map to assertFaces. The tests share one browser page, so the
 * backend is reset and the page emptied before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { WEB, catalogueGroupLabels, control, openPhone } from './support.mjs';

const STARTUP = { timeout: 30_000 };

// The faces Chromium actually drew each text node of the page with, by the node's text.
async function drawnFaces(page) {
  // The fonts in use are reported only over the DevTools protocol, which Playwright offers for
  // Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: 'body *:not(script):not(style)',
  });
  const faces = new Map();
  for (const nodeId of nodeIds) {
    const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: 1 });
    // Only the element's own text nodes (type 3) count, so a container is not listed with the text
    // of its descendants.
    const text = (node.children ?? [])
      .filter((child) => child.nodeType === 3)
      .map((child) => child.nodeValue)
      .join('')
      .trim();
    if (text === '') continue;
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // Elements with the same text share one key. Their fonts are added up rather than replaced, so
    // each of them has to pass.
    faces.set(text, [...(faces.get(text) ?? []), ...fonts]);
  }
  await cdp.detach();
  return faces;
}

/**
 * Makes two checks. No text in the map, expected or not, may use a font the page did not load
 * itself; then each expected text must be on the page and drawn in exactly one face. Two runs in
 * Poppins-Bold collapse to one name and pass, while Poppins-Bold with Roboto-Bold fails.
 */
function assertFaces(faces, expected) {
  for (const [text, fonts] of faces) {
    const system = fonts.filter((font) => !font.isCustomFont).map((font) => font.familyName);
    assert.deepEqual(system, [], `"${text}" is drawn partly in the browser's own ${system}`);
  }
  for (const [text, postScriptName] of expected) {
    const fonts = faces.get(text);
    assert.ok(fonts, `"${text}" is on the page`);
    assert.deepEqual(
      [...new Set(fonts.map((font) => font.postScriptName))],
      [postScriptName],
      text,
    );
  }
}

describe('type', () => {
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
    // Unloads the app, so that a late request from the previous test cannot use up a fault the
    // next test sets.
    await page.goto('about:blank');
  });

  test('the intro, the loading view and the popups draw every letter in a face of the app, of the weight asked', async () => {
    // Has to be set before the page loads, because the app asks for the runtime during start-up;
    // the failed answer leads to the "Oops.." popup awaited below.
    await control('fault', { path: '/api/ctrl/version-one/runtime', status: 500, count: 1 });
    await page.goto(WEB);
    await page.getByText('TARNWELL', { exact: true }).waitFor(STARTUP);
    assertFaces(await drawnFaces(page), [['TARNWELL', 'Poppins-Bold']]);

    await page.getByText('Oops..').waitFor(STARTUP);
    await page.waitForTimeout(300);
    assertFaces(await drawnFaces(page), [
      // Poppins has no Cyrillic: the greeting's letters come from Roboto's bold file.
      ['ПРИВЕТ', 'Roboto-Bold'],
      ['K', 'Poppins-Black'],
      ['Oops..', 'Roboto-Regular'],
      ['Restart', 'Roboto-Medium'],
      ['KIVO TV+ Advisor', 'Poppins-Regular'],
    ]);
  });

  test('the shell, its three pages and the exit sheet do too', async () => {
    await page.goto(WEB);
    await page.getByRole('tab', { name: catalogueGroupLabels.at(0), exact: true }).waitFor(STARTUP);
    await page.goBack();
    await page.getByText('Уже уходишь?').waitFor();
    await page.waitForTimeout(500);
    assertFaces(await drawnFaces(page), [
      ['Уже уходишь?', 'Roboto-SemiBold'],
      ['Может передумаешь? У нас печеньки..', 'Roboto-Regular'],
      ['Я передумал', 'Roboto-Medium'],
      ['KIVO TV+ Advisor', 'Poppins-Regular'],
    ]);
    await page.getByText('Я передумал', { exact: true }).click();
    // Keeps the sheet's text out of the fonts collected next.
    await page.getByText('Уже уходишь?').waitFor({ state: 'detached' });

    // The bar's titles are Poppins, whose Cyrillic comes from Roboto of the same weight.
    for (const [index, title] of [
      [1, 'IPTV'],
      [2, 'Еще'],
    ]) {
      await page.locator(`[data-testid="bottom-bar-item-${index}"]`).click();
      await page.waitForTimeout(400);
      // Only the title is named, but the check for system fonts still covers all other text
      // collected from the opened page.
      assertFaces(await drawnFaces(page), [
        [title, title === 'IPTV' ? 'Poppins-Regular' : 'Roboto-Regular'],
      ]);
    }
  });
});
