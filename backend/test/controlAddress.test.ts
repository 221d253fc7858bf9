/*
 * Checks that percent-escapes in an address do not change how the fault switch treats it. Escapes
 * are tried in two places: in the address of the request itself, where the rules against web pages
 * must still hold, and in the path inside a fault, which must mean the route it decodes to. The
 * runtime route serves as the probe for whether a fault got armed.
 */
import { request } from 'undici';

import { getJson, identity, postJson, removeDir, startBackend, type Running } from './support';

const RUNTIME = '/api/ctrl/version-one/runtime';
const PAGE = 'http://page.example';

describe('the fault switch under an escaped address', () => {
  let backend: Running;
  const runtimeStatus = async () =>
    (await getJson(backend.origin + RUNTIME, { 'X-Tarnwell': identity('escaped') })).status;

  beforeAll(async () => {
    backend = await startBackend({ BACKEND_CONTROL: 'true' });
  });
  afterEach(async () => {
    // A fault left armed would falsify the status checks of the next test.
    expect((await postJson(`${backend.origin}/__control/reset`, {})).status).toBe(200);
  });
  afterAll(async () => {
    await backend.close();
    removeDir(backend.dataDir);
  });

  // %5F and %5f are an underscore and %6F is the letter o, so all four spell /__control/fault once
  // decoded. A check on the raw text would miss the last three.
  it.each(['/__control/fault', '/%5F_control/fault', '/%5f%5fcontrol/fault', '/__c%6Fntrol/fault'])(
    'grants a page no preflight for %s',
    async (path) => {
      const response = await request(backend.origin + path, {
        method: 'OPTIONS',
        headers: {
          Origin: PAGE,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      await response.body.text();
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
      expect(response.headers['access-control-allow-methods']).toBeUndefined();
    },
  );

  it.each(['/__control/fault', '/%5F_control/fault'])(
    'refuses a page that posts to %s, and arms nothing',
    async (path) => {
      const refused = await postJson(
        backend.origin + path,
        { path: RUNTIME, status: 500, count: 1 },
        { Origin: PAGE },
      );
      expect(refused.status).toBe(403);
      expect(refused.headers['access-control-allow-origin']).toBeUndefined();
      expect(await runtimeStatus()).toBe(200);
    },
  );

  it('arms a fault given under an escaped path for the path the router matches', async () => {
    const armed = await postJson(`${backend.origin}/__control/fault`, {
      path: '/api/ctrl/version-one/r%75ntime',
      status: 503,
      count: 1,
    });
    expect(armed.status).toBe(200);
    expect(await runtimeStatus()).toBe(503);
    expect(await runtimeStatus()).toBe(200);
  });

  // Both decode to addresses under /__control/. A fault there could block the reset that is meant
  // to clear it.
  it.each(['/%5F_control/reset', '/__c%6Fntrol/fault'])(
    'takes no fault for the control itself given as %s',
    async (path) => {
      const armed = await postJson(`${backend.origin}/__control/fault`, {
        path,
        status: 500,
        count: 1,
      });
      expect(armed.status).toBe(400);
    },
  );
});
