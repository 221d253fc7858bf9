/*
 * Serves a small temporary build folder over HTTP and checks what a browser would rely on: caching
 * headers, revalidation by ETag, the fallback to the page for deep links, and refusals. One folder
 * and one server are shared by all the tests, which run in the order written. That order matters,
 * because the case table compares files with their first content and a later test rewrites one of
 * them.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { IMMUTABLE, REVALIDATE, serveStatic } from '../scripts/static-server.mjs';

// A build folder in miniature: the page, a hashed bundle and font, and a file without a hash.
const FILES = {
  'index.html': '<!doctype html><title>app</title>',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'console.log(1);',
  'assets/Poppins_700Bold.fedcba9876543210fedcba9876543210.ttf': 'font bytes',
  'favicon.ico': 'icon',
};

describe('the preview server', () => {
  let dir;
  let server;
  let origin;

  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'kivo-static-'));
    for (const [name, content] of Object.entries(FILES)) {
      await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
      await writeFile(path.join(dir, name), content);
    }
    server = await serveStatic(dir);
    origin = `http://127.0.0.1:${server.address().port}`;
  });
  after(async () => {
    // The server is undefined when the setup failed before it started.
    server?.close();
    await rm(dir, { recursive: true, force: true });
  });

  // Entries 1 and 2 are the bundle and the font by their position in FILES, so reordering FILES
  // changes what these rows test.
  const cases = [
    ['/', 'index.html', REVALIDATE],
    ['/favicon.ico', 'favicon.ico', REVALIDATE],
    ['/' + Object.keys(FILES)[1], Object.keys(FILES)[1], IMMUTABLE],
    ['/' + Object.keys(FILES)[2], Object.keys(FILES)[2], IMMUTABLE],
  ];
  for (const [url, name, cacheControl] of cases) {
    test(`${url} carries a validator and is not sent again when the browser has it`, async () => {
      const first = await fetch(origin + url);
      assert.equal(first.status, 200);
      assert.equal(await first.text(), FILES[name]);
      assert.equal(first.headers.get('cache-control'), cacheControl);
      const etag = first.headers.get('etag');
      // Accepts a strong or a weak tag; a missing header becomes an empty string and fails the
      // match.
      assert.match(etag ?? '', /^(W\/)?".+"$/);

      const again = await fetch(origin + url, { headers: { 'If-None-Match': etag } });
      assert.equal(again.status, 304);
      assert.equal(await again.text(), '');
      assert.equal(again.headers.get('etag'), etag);

      // A tag that does not match must bring the full answer, not a 304.
      const stale = await fetch(origin + url, { headers: { 'If-None-Match': 'W/"other"' } });
      assert.equal(stale.status, 200);
    });
  }

  test('a changed file gets a new validator', async () => {
    const before = (await fetch(`${origin}/favicon.ico`)).headers.get('etag');
    await writeFile(path.join(dir, 'favicon.ico'), 'a different icon');
    const after = await fetch(`${origin}/favicon.ico`, { headers: { 'If-None-Match': before } });
    assert.equal(after.status, 200);
    assert.equal(await after.text(), 'a different icon');
    assert.notEqual(after.headers.get('etag'), before);
  });

  test('a deep link loads the app; a missing file or a path outside the folder does not', async () => {
    const deep = await fetch(`${origin}/home/tv`);
    assert.equal(deep.status, 200);
    assert.equal(await deep.text(), FILES['index.html']);
    assert.equal((await fetch(`${origin}/_expo/static/js/web/gone.js`)).status, 404);
    // A sibling whose path begins with the folder's own path, so a bare prefix comparison would
    // take it for a file inside.
    const secret = `${dir}-secret.txt`;
    await writeFile(secret, 'outside');
    try {
      // The slash is encoded because fetch would resolve a plain "../" itself before sending.
      const outside = await fetch(`${origin}/..%2f${path.basename(secret)}`);
      assert.equal(outside.status, 404);
    } finally {
      await rm(secret, { force: true });
    }
    assert.equal((await fetch(`${origin}/`, { method: 'POST' })).status, 405);
  });
});
