/**
 * The app's own API functions against the running reference backend: every request the app
 * makes, decoded by the app's own records.
 */
import { request } from 'undici';

import { fetchEPG } from '@/api/epg';
import { FetchError, setHttpClientSettings } from '@/api/http';
import { lookupIPTV, peekIPTV } from '@/api/iptv';
import { saveLockedPoints } from '@/api/lock';
import { sendRating } from '@/api/rating';
import { fetchRuntime } from '@/api/runtime';
import { fetchStream, type Channel } from '@/api/stream';
import { _enrichRequestContext } from '@/api/streamHeaders';
import { appConfig } from '@/config';
import { decrypt } from '@/helpers/openssl';
import { unscrambleText } from '@/helpers/text';
import { nativeHelper } from '@/platform/nativeHelper';
import type { FakeNativeHelper } from '@/platform/nativeHelper/FakeNativeHelper';
import { preferences } from '@/platform/preferences';
import { contentsRequestValues } from '@/screens/welcome/contentsRequestValues';
import { registerRuntimeOpts } from '@/screens/welcome/registerRuntimeOpts';
import type { WritableConfig } from '@/testing/api/apiHarness';

import { requestTransport } from './requestTransport';
import { startBackendProcess, type BackendProcess } from './startBackendProcess';

// This limit covers hooks as well as tests. The first hook has to start a whole backend process,
// which can take longer than Jest's usual five seconds.
jest.setTimeout(30_000);

const DEVICE = 'integration-device';
let backend: BackendProcess;
let restoreTransport: () => void;

beforeAll(async () => {
  backend = await startBackendProcess({ BACKEND_CONTROL: 'true' });
  const config = appConfig as WritableConfig;
  config.backendScheme = 'http';
  config.backendHostBase64 = Buffer.from(backend.host, 'utf8').toString('base64');
  restoreTransport = setHttpClientSettings({ createTransport: requestTransport });
  (nativeHelper as FakeNativeHelper).answers = { getUserAgent: null, getDeviceId: DEVICE };
});
afterAll(async () => {
  // Put the app's own HTTP settings back first, then wait for the child process to exit and its
  // data directory to go.
  restoreTransport();
  await backend.stop();
});

/**
 * Resolves with the status code whatever it is and does not throw on a refusal, so a caller that
 * needs the command to have worked must check for 200.
 */
const control = (path: string, body: unknown) =>
  request(`${backend.origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then(async (r) => {
    // undici frees a connection only after the body has been consumed, so even an ignored answer
    // is drained.
    await r.body.dump();
    return r.statusCode;
  });

/**
 * Links carry two layers. The encryption comes off first, then the scrambling; the other order
 * would feed ciphertext to the unscrambler.
 */
const plain = (value: string) => unscrambleText(decrypt(value));

/**
 * The order matters: the catalogue request is built from values in the runtime answer, and the
 * runtime options are registered before anything asks for stream headers. Each caller gets a fresh
 * runtime and catalogue.
 */
async function startUp() {
  const runtime = await fetchRuntime();
  await registerRuntimeOpts(runtime);
  const values = contentsRequestValues(runtime);
  return {
    runtime,
    catalogue: await fetchStream(values.x, values.mustHaveAgent, values.nearUserAgent),
  };
}

describe('start-up requests', () => {
  it('fetches the runtime and with its values the whole catalogue', async () => {
    const { runtime, catalogue } = await startUp();
    expect(runtime.bN).toBe(false);
    expect(Number.isInteger(runtime.lp)).toBe(true);
    const channels = catalogue.groups.flatMap((g) => g.channels);
    // The counts are lower bounds, so adding groups or channels does not break the test.
    expect(catalogue.groups.length).toBeGreaterThanOrEqual(5);
    expect(channels.length).toBeGreaterThanOrEqual(40);
    // Not every channel needs a programme on air, but more than half do: with 40 channels, at
    // least 21.
    expect(channels.filter((c) => c.programmCurrent !== undefined).length).toBeGreaterThan(
      channels.length / 2,
    );
  });

  it("opens every channel's logo, live and archive link with the app's own decryption", async () => {
    const { catalogue } = await startUp();
    const channels = catalogue.groups.flatMap((g) => g.channels);
    for (const channel of channels) {
      expect(plain(channel.channellogo)).toBe(`${backend.origin}/logos/${channel.id}.png`);
      // Only Smooth Streaming channels live under their own folder; HLS and DASH share "live". The
      // check stops at the folder because the file name after it differs by media type.
      const liveFolder = channel.mediaType === 'ss' ? 'smooth' : 'live';
      expect(
        plain(channel.streamlink).startsWith(
          `${backend.origin}/media/${channel.id}/${liveFolder}/`,
        ),
      ).toBe(true);
      // An empty archive link means the channel has no archive, so there is nothing to decrypt.
      if (channel.streamlinktimeshift !== '') {
        expect(plain(channel.streamlinktimeshift)).toBe(
          `${backend.origin}/media/${channel.id}/archive/`,
        );
      }
    }
    // The cast hides a possible undefined: a catalogue without a DASH channel fails at the next
    // line with a TypeError. The Smooth Streaming lookup below behaves the same way.
    const dash = channels.find((c) => c.mediaType === 'dash') as Channel;
    const manifest = await request(plain(dash.streamlink));
    expect(manifest.statusCode).toBe(200);
    // In DASH, "dynamic" marks a live presentation, while an on-demand one is "static".
    expect(await manifest.body.text()).toContain('type="dynamic"');
    const smooth = channels.find((c) => c.mediaType === 'ss') as Channel;
    const smoothManifest = await request(plain(smooth.streamlink));
    expect(smoothManifest.statusCode).toBe(200);
    expect(await smoothManifest.body.text()).toContain('<SmoothStreamingMedia');
  });

  it('stores runtime options whose stream headers the media routes accept', async () => {
    const { catalogue } = await startUp();
    const headers = await _enrichRequestContext();
    // Sorting makes the comparison independent of insertion order, while a header too many or too
    // few still fails.
    expect(Object.keys(headers).sort()).toEqual(['User-Agent', 'X-Kivo-Relay']);
    const channel = catalogue.groups[0].channels[0];
    const live = await request(plain(channel.streamlink), { headers: { ...headers } });
    expect(live.statusCode).toBe(200);
    // Every HLS playlist begins with this tag, so the first channel of the first group has to be
    // an HLS one.
    expect(await live.body.text()).toMatch(/^#EXTM3U/);
    expect(await preferences.get('x_rfc_header')).toMatch(/^Mozilla\/5\.0/);
  });

  it('fails the runtime request with its own codes when the backend misbehaves', async () => {
    // With a count of 1 each fault is spent on the next runtime request, so the faults have to be
    // set one at a time, each followed by its own fetch. An error status gives the code ending in
    // xx2; cut-off JSON and a timeout both give xx1.
    expect(
      await control('fault', { path: '/api/ctrl/version-one/runtime', status: 500, count: 1 }),
    ).toBe(200);
    await expect(fetchRuntime()).rejects.toThrow(new FetchError('x01HLxkJs-xx2').message);
    await control('fault', { path: '/api/ctrl/version-one/runtime', body: '{"_crf":', count: 1 });
    await expect(fetchRuntime()).rejects.toThrow(new FetchError('x01HLxkJs-xx1').message);
    await control('fault', { path: '/api/ctrl/version-one/runtime', hang: true, count: 1 });
    // A short timeout ends the hanging request after 300 ms. It is undone in the finally block
    // because the client settings are shared with the tests that follow.
    const restore = setHttpClientSettings({ timeoutMs: 300 });
    try {
      await expect(fetchRuntime()).rejects.toThrow(new FetchError('x01HLxkJs-xx1').message);
    } finally {
      restore();
    }
    expect((await fetchRuntime()).bN).toBe(false);
  });

  it('offers the update once the control switch asks for it', async () => {
    await control('runtime', { updateAvailable: true });
    try {
      expect((await fetchRuntime()).bN).toBe(true);
    } finally {
      // The switch stays on in the backend process that all these tests share, so it is reset even
      // when the expectation fails.
      await control('reset', {});
    }
  });
});

describe('guide and archive', () => {
  it('gives a week of programmes with one on air, and archive playlists for past ones', async () => {
    const { catalogue } = await startUp();
    const channel = catalogue.groups
      .flatMap((g) => g.channels)
      .find((c) => c.streamlinktimeshift !== '' && c.programmCurrent !== undefined) as Channel;
    const epg = await fetchEPG(channel.id);
    expect(epg.days).toHaveLength(7);
    expect(epg.days.filter((d) => d.currently)).toHaveLength(1);
    const programmes = epg.days.flatMap((d) => d.programs);
    // Programme times are in seconds, while Date.now() counts milliseconds.
    const now = Date.now() / 1000;
    const onAir = programmes.filter((p) => p.startedat < now && now < p.finishedat);
    expect(onAir).toHaveLength(1);
    expect(onAir[0].label).toBe(channel.programmCurrent?.name);

    // Taking the last match as the most recent past programme relies on days and programmes being
    // in ascending order.
    const past = programmes.filter((p) => p.finishedat < now).at(-1);
    if (!past) throw new Error('no past programme');
    // The archive file is named by start and duration, not start and end: a programme from
    // 1700000000 to 1700001800 gives index-1700000000-1800.m3u8. The master playlist must refer to
    // a video playlist with the same pair.
    const link = `${plain(channel.streamlinktimeshift)}index-${past.startedat}-${past.finishedat - past.startedat}.m3u8`;
    const master = await request(link);
    expect(master.statusCode).toBe(200);
    const text = await master.body.text();
    expect(text).toContain(`video-${past.startedat}-${past.finishedat - past.startedat}.m3u8`);
  });

  it('fails the guide of an unknown channel with the status code', async () => {
    await expect(fetchEPG('no-such-channel')).rejects.toThrow(
      new FetchError('kkkYuhui-xz2').message,
    );
  });
});

describe('points and rating', () => {
  it('reports a reward, which the next runtime counts', async () => {
    // The total is read first rather than assumed, since the backend keeps it between requests;
    // one reward adds 10.
    const before = (await fetchRuntime()).lp;
    expect((await saveLockedPoints()).status).toBe(true);
    expect((await fetchRuntime()).lp).toBe(before + 10);
  });

  it('sends a rating, and reports an over-long review as not sent', async () => {
    expect((await sendRating(3.7, 'Хорошее приложение')).status).toBe(true);
    expect((await sendRating(2, '')).status).toBe(true);
    // A review of 501 characters resolves with a false status instead of rejecting, unlike the
    // failing fetches above.
    expect((await sendRating(2, 'я'.repeat(501))).status).toBe(false);
  });
});

describe('IPTV', () => {
  it("looks up the backend's playlists and resolves each into playable entries", async () => {
    const { items } = await lookupIPTV();
    // Without this check an empty list would skip the loop and the test would pass having tried
    // nothing.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      const peek = await peekIPTV(item.url);
      expect(peek.items.length).toBeGreaterThan(0);
      // A peeked entry carries its stream address as base64, so it is decoded before the request.
      const stream = Buffer.from(peek.items[0].url, 'base64').toString('utf8');
      const playlist = await request(stream);
      expect(playlist.statusCode).toBe(200);
      expect(await playlist.body.text()).toMatch(/^#EXTM3U/);
    }
  });

  it('fails a peek at a private address with its code', async () => {
    await expect(peekIPTV('http://10.1.2.3/list.m3u')).rejects.toThrow(
      new FetchError('bbXHJklop-xx0').message,
    );
  });
});
