/*
 * Runs one backend for the whole file and checks its catalogue, programme guide, static pages and
 * CORS answers over HTTP. The backend reads its time from the shared variable `clock`, so a test
 * can move time by assigning to it and must put the old value back afterwards. The catalogue tests
 * share one answer fetched before they run, except the clock test, which fetches its own.
 * Catalogue and guide are also checked against each other, since both must name the same programme
 * for the same moment.
 */
import { request } from 'undici';

import { DAY_MS, expectTypes, type Json } from './apiShapes';
import { getJson, identity, openLink, removeDir, startBackend, type Running } from './support';
import { RUNTIME_PLAIN } from '../src/runtime/runtimeAnswer';

/**
 * Date.UTC counts months from 0, so 11 is December.
 */
let clock = Date.UTC(2026, 11, 19, 18, 30);
let backend: Running;
/**
 * A function, because `backend` is assigned only when beforeAll runs.
 */
const api = (path: string) => `${backend.origin}/api/ctrl/version-one/${path}`;

beforeAll(async () => {
  // The closure reads `clock` on each call; passing its value would freeze the backend at the
  // start time.
  backend = await startBackend({}, { now: () => clock });
});
afterAll(async () => {
  // Closing comes first, as the backend works in the directory removed next.
  await backend.close();
  removeDir(backend.dataDir);
});

describe('catalogue', () => {
  let groups: { label: string; channels: Json[] }[];

  // Runs after the outer beforeAll, so the backend is already listening.
  beforeAll(async () => {
    const response = await getJson(api('contents?grouped=1&version=v9&xenabled=1'), {
      'X-Tarnwell': identity('cat', RUNTIME_PLAIN.x),
      'X-Must-Have-Agent': RUNTIME_PLAIN.proxyHeaderValue,
      'X-Near-User-Agent': RUNTIME_PLAIN.rfcUserAgent,
    });
    expect(response.status).toBe(200);
    groups = (response.json() as { groups: typeof groups }).groups;
  });
  // Evaluated inside the tests, since `groups` is still undefined while the describe body runs.
  const channels = () => groups.flatMap((g) => g.channels);

  it('has at least 40 channels in at least 5 groups, each member with its JSON type', () => {
    expect(groups.length).toBeGreaterThanOrEqual(5);
    expect(channels().length).toBeGreaterThanOrEqual(40);
    // One Cyrillic letter is enough; Ё and ё are listed separately because they lie outside the
    // А-Я and а-я ranges.
    for (const group of groups) expect(group.label).toMatch(/[А-Яа-яЁё]/);
    for (const channel of channels()) {
      expectTypes(channel, {
        id: 'string',
        channel_name: 'string',
        channel_logo: 'string',
        programm_number: 'string',
        stream_link: 'string',
        stream_link_timeshift: 'string',
        stream_x: 'string',
        lock: 'object',
        adult: 'boolean',
        media_type: 'string',
        can_offset: 'boolean',
        offset: 'integer',
      });
      expectTypes(channel.lock as Json, { protected: 'boolean', stars: 'integer' });
      const current = channel.programm_current as Json | null;
      // null is a valid value here, meaning nothing is on air, which is why this member is missing
      // from the type table above.
      if (current !== null)
        expectTypes(current, {
          begin: 'integer',
          end: 'integer',
          name: 'string',
          description: 'string',
        });
    }
  });

  it('mixes locks of 10, 30 and 50 stars, adult channels, archives and media types', () => {
    const all = channels();
    const stars = new Set(
      all.filter((c) => (c.lock as Json).protected).map((c) => (c.lock as Json).stars),
    );
    // The exact list makes a fourth price fail as well as a missing one. The comparator sorts by
    // number; the default order compares text and would put 100 before 30.
    expect([...stars].sort((a, b) => Number(a) - Number(b))).toEqual([10, 30, 50]);
    expect(
      all.filter((c) => !(c.lock as Json).protected).every((c) => (c.lock as Json).stars === 0),
    ).toBe(true);
    expect(all.some((c) => c.adult)).toBe(true);
    expect(all.some((c) => c.stream_link_timeshift === '')).toBe(true);
    expect(all.some((c) => c.stream_link_timeshift !== '')).toBe(true);
    expect(new Set(all.map((c) => c.media_type))).toEqual(new Set(['hls', 'dash', 'm3u8', 'ss']));
    const withProgramme = all.filter((c) => c.programm_current !== null).length;
    // With 40 channels, 21 to 39 may have a programme, so the catalogue shows both the usual case
    // and the null one.
    expect(withProgramme).toBeGreaterThan(all.length / 2);
    expect(withProgramme).toBeLessThan(all.length);
  });

  it('protects links that open to this backend: the logo is a PNG, the stream matches its media type', async () => {
    for (const channel of channels()) {
      const logo = openLink(channel.channel_logo as string);
      const live = openLink(channel.stream_link as string);
      expect(logo.startsWith(backend.origin + '/logos/')).toBe(true);
      // Only dash and ss have an entry; hls and m3u8 give undefined and fall back to the
      // index.m3u8 pattern below.
      const liveFile = { dash: /\/live\/manifest\.mpd$/, ss: /\/smooth\/Manifest$/ }[
        channel.media_type as string
      ];
      expect(live).toMatch(liveFile ?? /\/live\/index\.m3u8$/);
      // An empty string means no archive. Otherwise the link is a folder ending in "/", with no
      // file name.
      if (channel.stream_link_timeshift !== '') {
        expect(openLink(channel.stream_link_timeshift as string)).toBe(
          `${backend.origin}/media/${channel.id}/archive/`,
        );
      }
    }
    // Only the first channel's links are fetched; the others are checked by form. That channel
    // must be an HLS one, because its body has to start with #EXTM3U.
    const first = channels()[0];
    const logo = await request(openLink(first.channel_logo as string));
    expect(logo.statusCode).toBe(200);
    expect(logo.headers['content-type']).toBe('image/png');
    expect((await logo.body.arrayBuffer()).byteLength).toBeGreaterThan(100);
    const live = await request(openLink(first.stream_link as string));
    expect(live.statusCode).toBe(200);
    expect(await live.body.text()).toMatch(/^#EXTM3U/);
  });

  it("shows the programme on air that the channel's guide has as current", async () => {
    const channel = channels().find((c) => c.programm_current !== null) as Json;
    const guide = (
      await getJson(api(`program?uid=${channel.id}`), { 'X-Tarnwell': identity('cat') })
    ).json() as {
      days: { programs: Json[] }[];
    };
    const current = guide.days.flatMap((d) => d.programs).filter((p) => p.current);
    // Counted over all the guide's days, so a second current programme on another day fails too.
    expect(current).toHaveLength(1);
    const onAir = channel.programm_current as Json;
    // The two answers name the same facts differently: begin, end and name in the catalogue are
    // started_at, finished_at and label in the guide.
    expect([current[0].started_at, current[0].finished_at, current[0].label]).toEqual([
      onAir.begin,
      onAir.end,
      onAir.name,
    ]);
  });

  it('follows the clock: each programme on air is the one its guide gives at that moment', async () => {
    const start = clock;
    // Moves the clock and leaves it there, so guideNow calls that follow are answered for the same
    // moment.
    const onAirAt = async (at: number) => {
      clock = at;
      const answer = (
        await getJson(api('contents'), { 'X-Tarnwell': identity('cat', RUNTIME_PLAIN.x) })
      ).json() as { groups: { channels: Json[] }[] };
      return answer.groups.flatMap((g) => g.channels);
    };
    const guideNow = async (uid: string) => {
      const guide = (
        await getJson(api(`program?uid=${uid}`), { 'X-Tarnwell': identity('cat') })
      ).json() as { days: { programs: Json[] }[] };
      return guide.days.flatMap((d) => d.programs).find((p) => p.current);
    };
    try {
      const first = await onAirAt(start);
      // Programme times are Unix seconds while the clock runs in milliseconds, hence the factor
      // 1000 below. At exactly this second the ended programme must already have given way to the
      // next.
      const firstEnd = (first.find((c) => c.programm_current !== null)?.programm_current as Json)
        .end as number;
      // Exactly at an end, a day later, and back before the first request.
      for (const at of [firstEnd * 1000, start + DAY_MS, start - 3 * 60 * 60 * 1000]) {
        const all = await onAirAt(at);
        // Each channel costs a guide request, so six channels at three moments make 18.
        for (const channel of all.slice(0, 6)) {
          const current = await guideNow(channel.id as string);
          const onAir = channel.programm_current as Json | null;
          // With nothing on air the left side is null, and the guide must then have no current
          // programme either.
          expect(onAir && [onAir.begin, onAir.end, onAir.name]).toEqual(
            current ? [current.started_at, current.finished_at, current.label] : null,
          );
        }
      }
    } finally {
      // Restored even after a failed expectation, because the guide tests below work out their
      // "now" from the same variable.
      clock = start;
    }
  });
});

describe('programme guide', () => {
  const guide = async (uid: string) =>
    getJson(api(`program?uid=${encodeURIComponent(uid)}`), { 'X-Tarnwell': identity('g') });

  it('covers 3 past days, today and 3 ahead, tiled without gaps, with one programme on air', async () => {
    const response = await guide('kivo-odin');
    expect(response.status).toBe(200);
    const { days } = response.json() as {
      days: { day: string; currently: boolean; programs: Json[] }[];
    };
    expect(days).toHaveLength(7);
    // Three past days come first, so today is at index 3 of 7.
    expect(days.map((d) => d.currently)).toEqual([false, false, false, true, false, false, false]);
    // Two-letter weekday, day number and lower-case month, as in "Сб, 19 декабря".
    for (const day of days) expect(day.day).toMatch(/^[А-Я][а-я], \d{1,2} [а-я]+$/);
    const programmes = days.flatMap((d) => d.programs);
    for (const p of programmes) {
      expectTypes(p, {
        current: 'boolean',
        started_at: 'integer',
        finished_at: 'integer',
        label: 'string',
        description: 'string',
      });
      expect(p.finished_at as number).toBeGreaterThan(p.started_at as number);
    }
    // The days were flattened first, so this also covers midnight: a day's last programme must end
    // exactly where the next day's first begins.
    for (let i = 1; i < programmes.length; i += 1)
      expect(programmes[i].started_at).toBe(programmes[i - 1].finished_at);
    const now = clock / 1000;
    // Strictly more than 72 hours back, so the guide reaches past the full three days.
    expect(programmes[0].started_at as number).toBeLessThan(now - 3 * 86400);
    expect(programmes.at(-1)?.finished_at as number).toBeGreaterThan(now + 3 * 86400);
    const onAir = programmes.filter((p) => p.current);
    expect(onAir).toHaveLength(1);
    // The start is inclusive and the end exclusive, so at a boundary exactly one of two adjoining
    // programmes is on air.
    expect(onAir[0].started_at as number).toBeLessThanOrEqual(now);
    expect(onAir[0].finished_at as number).toBeGreaterThan(now);
    expect(programmes.some((p) => (p.description as string).length > 200)).toBe(true);
    expect(programmes.some((p) => (p.description as string).length < 100)).toBe(true);
  });

  it('gives a channel without a guide its days with no programmes', async () => {
    const { days } = (await guide('pogoda-i-dorogi')).json() as { days: { programs: unknown[] }[] };
    // The seven days stay even when empty, so a reader of the guide needs no special case.
    expect(days).toHaveLength(7);
    expect(days.every((d) => d.programs.length === 0)).toBe(true);
  });

  // An empty uid is a bad request, not an unknown channel, hence 400 instead of 404.
  it.each([
    ['an unknown channel', 'no-such-channel', 404],
    ['no uid', '', 400],
  ])('answers %s with %s', async (_name, uid, status) => {
    expect((await guide(uid)).status).toBe(status);
  });
});

describe('static pages and CORS', () => {
  it.each(['pr', 'copyright', 'terms', 'privacy', 'about'])(
    'serves /static/%s as Russian HTML',
    async (page) => {
      const response = await getJson(`${backend.origin}/static/${page}`);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      // [\s\S]* also crosses line breaks, which a plain dot would not.
      expect(response.text).toMatch(/<html lang="ru">[\s\S]*<h1>[А-Яа-я ]+<\/h1>/);
    },
  );

  it('has no other pages', async () => {
    // "toString" is inherited by ordinary objects, so a bare property lookup in a page table would
    // find a function here.
    expect((await getJson(`${backend.origin}/static/toString`)).status).toBe(404);
  });

  it('answers preflights for the headers the app and its players send', async () => {
    const response = await request(api('contents'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers':
          'x-tarnwell,x-must-have-agent,x-near-user-agent,user-agent',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    // Header names ignore case, so the list is lower-cased. It is split into whole names because a
    // substring search for "user-agent" would also be satisfied by "x-near-user-agent".
    const allowed = String(response.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/\s*,\s*/);
    // content-type and range were not asked for in this preflight, yet must be listed: the answer
    // is the server's fixed list, not an echo of the request.
    for (const header of [
      'x-tarnwell',
      'x-must-have-agent',
      'x-near-user-agent',
      'content-type',
      'user-agent',
      'range',
    ]) {
      expect(allowed).toContain(header);
    }
    expect(allowed).toContain(RUNTIME_PLAIN.proxyHeaderName.toLowerCase());
  });
});
