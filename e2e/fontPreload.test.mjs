/*
 * Checks the preload link for the intro's font from both ends. The first suite runs
 * addFontPreloads on throwaway export folders and reads back the index.html it leaves, so it needs
 * no browser. The second loads the app at WEB and compares the fonts the browser fetched with the
 * link the page carries, so the page served there must already have its link.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { WEB, sharePhonePage } from './support.mjs';
import { addFontPreloads } from '../scripts/fontPreloads.mjs';

/**
 * Has no link of its own, so any link found later was added by the step, and an unchanged page can
 * be compared as a whole string.
 */
const PAGE = '<!doctype html><html><head><title>app</title></head><body></body></html>';

/**
 * Writes PAGE and the given files, keyed by path relative to a new temporary folder, and returns
 * that folder. The caller owns it and has to remove it, which is why each use sits in a
 * try/finally.
 */
async function exportWith(files) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'kivo-preload-'));
  for (const [name, content] of Object.entries({ 'index.html': PAGE, ...files })) {
    // writeFile does not create parent folders, and keys such as assets/fonts/x.ttf are nested.
    await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    await writeFile(path.join(dir, name), content);
  }
  return dir;
}

describe('the export step that preloads the intro face', () => {
  test('links the face file under its hashed name, whatever the hash', async () => {
    for (const hash of ['0123456789abcdef0123456789abcdef', 'fedcba9876543210fedcba9876543210']) {
      const file = `assets/assets/fonts/Poppins_700Bold.${hash}.ttf`;
      const dir = await exportWith({
        [file]: 'font',
        // Another face, and a name that only begins like the face's, are not linked.
        'assets/fonts/Poppins_700Bold_Italic.0123456789abcdef0123456789abcdef.ttf': 'font',
        'assets/fonts/Roboto_700Bold.0123456789abcdef0123456789abcdef.ttf': 'font',
      });
      try {
        await addFontPreloads(dir, ['Poppins_700Bold']);
        const html = await readFile(path.join(dir, 'index.html'), 'utf8');
        const links = [...html.matchAll(/<link [^>]*>/g)].map((m) => m[0]);
        // The comparison is of the whole list, so a link to either of the other two fonts fails it
        // as well.
        assert.deepEqual(links, [
          `<link rel="preload" href="/${file}" as="font" type="font/ttf" crossorigin="" />`,
        ]);
        assert.ok(html.indexOf(links[0]) < html.indexOf('</head>'));
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    }
  });

  test('fails the export when the face has no file, or two', async () => {
    // Repeating one letter 32 times gives a name of the same shape as the hashes in the test
    // above.
    const font = (hash) => `assets/fonts/Poppins_700Bold.${hash.repeat(32)}.ttf`;
    for (const files of [{}, { [font('a')]: 'font', [font('b')]: 'font' }]) {
      const dir = await exportWith(files);
      try {
        await assert.rejects(addFontPreloads(dir, ['Poppins_700Bold']), /font files for the face/);
        // A rejected run must leave the page exactly as it was, not half rewritten.
        assert.equal(await readFile(path.join(dir, 'index.html'), 'utf8'), PAGE);
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    }
  });
});

describe('the intro face in the browser', () => {
  let page;

  sharePhonePage((opened) => (page = opened));

  test('is asked for by the page itself, once, and is the file the intro draws with', async () => {
    await page.goto(WEB);
    await page.getByText('TARNWELL', { exact: true }).waitFor({ timeout: 30_000 });
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(ttf|otf|woff2?)$/.test(entry.name))
        .map((entry) => ({ name: new URL(entry.name).pathname, by: entry.initiatorType })),
    );
    // Everything the intro waited for came through the page's own preload: a face that the
    // intro draws but the page does not link would be fetched by the stylesheet ("css").
    const intro = fonts.filter((font) => font.name.includes('Poppins_700Bold'));
    // One entry also means one download: a preload that the font request cannot reuse would show
    // up as a second fetch of the same file.
    assert.deepEqual(
      intro.map((font) => font.by),
      ['link'],
      JSON.stringify(fonts),
    );
    const linked = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => new URL(link.href).pathname));
    assert.deepEqual(linked, [intro[0].name]);
  });
});
