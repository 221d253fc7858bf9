/*
 * Checks the catalogue answer first as an object that keeps its text, bytes and gzip form, then
 * the reading of Accept-Encoding, and last both together through the HTTP route. The tests turn on
 * two moments, NOW and nextChange: up to the second the answer has to stay the same, and from it
 * on it has to be a new one. The catalogue takes seconds, the backend's clock milliseconds.
 */
import { gunzipSync } from 'node:zlib';

import { request } from 'undici';

import { identity, removeDir, startBackend, type Running } from './support';
import { Catalogue } from '../src/catalogue/Catalogue';
import { loadChannels, loadPlaylists } from '../src/catalogue/seed';
import { programmeAt } from '../src/guide/schedule';
import { acceptsGzip } from '../src/routes/acceptsGzip';

/**
 * Divided by 1000 to get seconds, the unit of programme times; the route tests multiply it back
 * for the clock.
 */
const NOW = Date.UTC(2026, 11, 19, 18, 30) / 1000;
const groups = loadChannels();
// The first moment after NOW at which some channel's programme on air changes.
const nextChange = Math.min(
  ...groups.flatMap((g) => g.channels).map((c) => programmeAt(c, NOW)?.end ?? Infinity),
);

describe('the catalogue answer kept as bytes', () => {
  const catalogue = new Catalogue(
    groups,
    loadPlaylists(),
    'http://127.0.0.1:1',
    '6031928307316203',
  );

  it('is the same encoded answer until a programme on air changes, then a new one', async () => {
    const first = catalogue.contents(NOW);
    // toBe compares identity, so an equal answer built a second time would fail here.
    expect(catalogue.contents(NOW + 1)).toBe(first);
    expect(catalogue.contents(nextChange - 1)).toBe(first);
    // The compressed buffer must be the same object too, which shows that compression is not
    // repeated per request.
    expect(await catalogue.contents(nextChange - 1).gzip()).toBe(await first.gzip());

    // A programme's end is excluded, so at nextChange itself the old programme is already off air.
    const next = catalogue.contents(nextChange);
    expect(next).not.toBe(first);
    expect(next.text).not.toBe(first.text);
    expect(next.bytes.equals(Buffer.from(next.text, 'utf8'))).toBe(true);
    expect(gunzipSync(await next.gzip()).equals(next.bytes)).toBe(true);
  });
});

describe('Accept-Encoding', () => {
  // A wildcard covers codings that are not named, so 'gzip;q=0, *' still refuses gzip: its own
  // entry outweighs the star. The undefined case stands for a request without the header.
  it.each([
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['x-gzip', true],
    ['*', true],
    ['gzip;q=0, *', false],
    ['*;q=0', false],
    ['gzip;q=0', false],
    ['gzip; q=0.000', false],
    ['identity', false],
    ['deflate, br', false],
    ['', false],
    [undefined, false],
  ])('%j allows gzip: %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});

describe('the catalogue route', () => {
  let clock = NOW * 1000;
  let backend: Running;
  const contents = (headers: Record<string, string>) =>
    request(`${backend.origin}/api/ctrl/version-one/contents`, {
      headers: { 'X-Tarnwell': identity('gzip'), ...headers },
    });

  beforeAll(async () => {
    backend = await startBackend({}, { now: () => clock });
  });
  afterAll(async () => {
    await backend.close();
    removeDir(backend.dataDir);
  });

  it('gzips the answer for a request that accepts it, and sends it as it is otherwise', async () => {
    const plain = await contents({ 'Accept-Encoding': 'identity' });
    const plainBody = Buffer.from(await plain.body.arrayBuffer());
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Vary has to be on the plain answer as well, or a shared cache could hand it to clients
    // regardless of the encoding they asked for.
    expect(plain.headers.vary).toContain('Accept-Encoding');
    // The header counts bytes; a count of string characters would fall short wherever the text has
    // non-ASCII letters.
    expect(Number(plain.headers['content-length'])).toBe(plainBody.length);

    const zipped = await contents({ 'Accept-Encoding': 'gzip, deflate' });
    const zippedBody = Buffer.from(await zipped.body.arrayBuffer());
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toContain('Accept-Encoding');
    expect(zipped.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(zippedBody.length).toBeLessThan(plainBody.length / 2);
    expect(gunzipSync(zippedBody).equals(plainBody)).toBe(true);

    const refused = await contents({ 'Accept-Encoding': 'gzip;q=0' });
    expect(refused.headers['content-encoding']).toBeUndefined();
    expect(Buffer.from(await refused.body.arrayBuffer()).equals(plainBody)).toBe(true);
  });

  it('answers with the programmes on air once they change, in both encodings', async () => {
    // Sets the time explicitly, so that the first answer is from before the change whatever ran
    // earlier.
    clock = NOW * 1000;
    const before = await (await contents({})).body.text();
    clock = nextChange * 1000;
    // undici's request adds no Accept-Encoding of its own, so this answer comes uncompressed.
    const plain = await (await contents({})).body.text();
    const zipped = await contents({ 'Accept-Encoding': 'gzip' });
    const unzipped = gunzipSync(Buffer.from(await zipped.body.arrayBuffer())).toString('utf8');
    expect(plain).not.toBe(before);
    expect(unzipped).toBe(plain);
  });
});
