/*
 * Checks the media the backend serves, from playlists and manifests down to the bytes of the
 * fragments they name, for live HLS and DASH, the archive and smooth streaming. One backend serves
 * the whole file and takes its time from the variable clock, so expected segment numbers are
 * computed from that same variable through segmentAt. A test that moves the clock has to put it
 * back, because later tests share it. Playlists pass through a helper that checks status and type
 * before parsing, while fragments are compared as raw bytes.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Parser, type Manifest } from 'm3u8-parser';
import { request } from 'undici';

import { removeDir, startBackend, type Running } from './support';
import { LIVE_WINDOW_SEGMENTS } from '../src/media/hls';
import { SEGMENT_SECONDS, STREAM_EPOCH_SECONDS, segmentAt } from '../src/media/timeline';

/**
 * spawnSync reports a missing program with a null status instead of throwing, so this is simply
 * false where ffprobe is not installed.
 */
const HAS_FFPROBE = spawnSync('ffprobe', ['-version']).status === 0;

/**
 * Months count from zero, so 11 is December. The backend gets a function that reads this variable,
 * so assigning to it moves the backend's time without a restart.
 */
let clock = Date.UTC(2026, 11, 19, 12, 0, 1);
let backend: Running;
const media = (p: string) => `${backend.origin}/media/${p}`;

beforeAll(async () => {
  backend = await startBackend({}, { now: () => clock });
});
afterAll(async () => {
  await backend.close();
  removeDir(backend.dataDir);
});

async function fetchText(url: string) {
  const response = await request(url);
  return {
    status: response.statusCode,
    type: response.headers['content-type'],
    text: await response.body.text(),
  };
}

async function fetchBytes(url: string, headers: Record<string, string> = {}) {
  const response = await request(url, { headers });
  return {
    status: response.statusCode,
    headers: response.headers,
    bytes: Buffer.from(await response.body.arrayBuffer()),
  };
}

/**
 * A wrong status or content type fails here, before parsing, so callers deal with content alone.
 * end() must come before manifest is read, or a last line still in the parser's buffer could be
 * missing.
 */
async function playlist(url: string): Promise<Manifest> {
  const response = await fetchText(url);
  expect(response.status).toBe(200);
  expect(response.type).toBe('application/vnd.apple.mpegurl');
  const parser = new Parser();
  parser.push(response.text);
  parser.end();
  return parser.manifest;
}

/** baseMediaDecodeTime of a media segment, read straight from its tfdt box. */
function decodeTime(segment: Buffer): number {
  // The four-byte size of a box stands before its type, so a real match cannot be at index 0, and
  // -1 means there is no such box.
  const at = segment.indexOf('tfdt', 0, 'latin1');
  expect(at).toBeGreaterThan(0);
  // After the four type bytes come one version byte and three flag bytes, which puts the time at
  // offset 8. Version 1 stores it in 64 bits, version 0 in 32.
  return segment[at + 4] === 1
    ? Number(segment.readBigUInt64BE(at + 8))
    : segment.readUInt32BE(at + 8);
}

describe('live HLS', () => {
  it('is a master with one video variant and one audio rendition', async () => {
    const master = await playlist(media('kivo-odin/live/index.m3u8'));
    expect(master.playlists).toHaveLength(1);
    expect(master.playlists?.[0].uri).toBe('video.m3u8');
    expect(master.playlists?.[0].attributes.CODECS).toBe('avc1.42c01e,mp4a.40.2');
    const audio = Object.values(master.mediaGroups?.AUDIO.aac ?? {});
    expect(audio).toEqual([
      expect.objectContaining({ uri: 'audio.m3u8', default: true, language: 'ru' }),
    ]);
  });

  it.each(['video', 'audio'])('%s is a sliding window that follows the clock', async (kind) => {
    const before = await playlist(media(`kivo-odin/live/${kind}.m3u8`));
    expect(before.version).toBe(7);
    expect(before.targetDuration).toBe(SEGMENT_SECONDS);
    expect(before.endList).toBeUndefined();
    expect(before.segments).toHaveLength(LIVE_WINDOW_SEGMENTS);
    const current = segmentAt(clock / 1000);
    // The window ends just before the segment now on air. With current at 100 and a window of 6,
    // it would list 94 to 99 and have media sequence 94.
    expect(before.mediaSequence).toBe(current - LIVE_WINDOW_SEGMENTS);
    expect(before.segments.map((s) => s.uri)).toEqual(
      Array.from(
        { length: LIVE_WINDOW_SEGMENTS },
        (_, i) => `../seg/${kind}/${current - LIVE_WINDOW_SEGMENTS + i}.m4s`,
      ),
    );
    for (const s of before.segments) expect(Math.round(s.duration)).toBe(SEGMENT_SECONDS);
    expect(before.segments[0].map?.uri).toBe(`../init/${kind}.mp4`);

    const start = clock;
    // Ten seconds are five segments of 2 s, so the media sequence has to grow by exactly 5.
    clock += 10_000;
    try {
      const after = await playlist(media(`kivo-odin/live/${kind}.m3u8`));
      expect(after.mediaSequence).toBe((before.mediaSequence ?? 0) + 10 / SEGMENT_SECONDS);
    } finally {
      // Restored even when an expectation throws, or the tests below would run ten seconds late.
      clock = start;
    }
  });

  // The second column is the length of a segment in ticks of its track's timescale: 12800 * 2 =
  // 25600 for video and 48000 * 2 = 96000 for audio, the same durations the DASH manifest states.
  it.each([
    ['video', 12800 * SEGMENT_SECONDS],
    ['audio', 48000 * SEGMENT_SECONDS],
  ])('%s segments continue their decode times across the loop boundary', async (kind, nominal) => {
    const first = 4000; // a multiple of the loop, so the boundary falls inside the range
    const times: number[] = [];
    for (let k = first - 2; k <= first + 2; k += 1) {
      const { status, bytes } = await fetchBytes(media(`kivo-odin/seg/${kind}/${k}.m4s`));
      expect(status).toBe(200);
      times.push(decodeTime(bytes));
    }
    // For audio, 96000 ticks are 93.75 frames of 1024, so whole-frame segments cannot all have the
    // nominal length. The tolerance applies to each step between neighbours.
    for (let i = 1; i < times.length; i += 1) {
      // Audio fragments hold whole AAC frames, so each is within one frame of nominal.
      expect(Math.abs(times[i] - times[i - 1] - nominal)).toBeLessThanOrEqual(1024);
    }
    // times[2] belongs to segment 4000, the middle of the five. Even audio must match exactly
    // here, since 4000 * 96000 ticks are 375000 whole frames. This also catches a drift that the
    // step-by-step tolerance would let through.
    expect(times[2]).toBe(first * nominal);
  });

  (HAS_FFPROBE ? it : it.skip)(
    'decodes across the loop with steadily rising timestamps',
    async () => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'kivo-decode-'));
      try {
        // The init segment goes first because it carries the track set-up the fragments depend on.
        // With the five segments appended in order, the result can be read as one file.
        const parts = [(await fetchBytes(media('kivo-odin/init/video.mp4'))).bytes];
        for (let k = 3998; k <= 4002; k += 1)
          parts.push((await fetchBytes(media(`kivo-odin/seg/video/${k}.m4s`))).bytes);
        const file = path.join(dir, 'video.mp4');
        writeFileSync(file, Buffer.concat(parts));
        const out = execFileSync(
          'ffprobe',
          [
            '-v',
            'error',
            '-select_streams',
            'v',
            '-show_entries',
            'frame=pts_time',
            '-of',
            'json',
            file,
          ],
          {
            encoding: 'utf8',
          },
        );
        const pts = (JSON.parse(out) as { frames: { pts_time: string }[] }).frames.map((f) =>
          Number(f.pts_time),
        );
        // Five segments of 2 s at 0.04 s a frame give 5 * 50 = 250 frames, so a frame lost or
        // doubled at the loop shows up in the count.
        expect(pts).toHaveLength(5 * 50);
        for (let i = 1; i < pts.length; i += 1) expect(pts[i] - pts[i - 1]).toBeCloseTo(0.04, 5);
        // Timestamps count from the start of the stream and not of the file: the first frame is at
        // 3998 * 2 = 7996 s.
        expect(pts[0]).toBeCloseTo(3998 * SEGMENT_SECONDS, 3);
      } finally {
        removeDir(dir);
      }
    },
  );

  it('serves byte ranges of segments', async () => {
    const whole = (await fetchBytes(media('kivo-odin/seg/video/10.m4s'))).bytes;
    const part = await fetchBytes(media('kivo-odin/seg/video/10.m4s'), { Range: 'bytes=8-15' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 8-15/${whole.length}`);
    // The end of a byte range is inclusive and that of subarray is exclusive, so 8-15 corresponds
    // to subarray(8, 16), eight bytes.
    expect(part.bytes).toEqual(whole.subarray(8, 16));
    // A range without a start counts from the end, here the last four bytes.
    const tail = await fetchBytes(media('kivo-odin/seg/video/10.m4s'), { Range: 'bytes=-4' });
    expect(tail.bytes).toEqual(whole.subarray(whole.length - 4));
    // Positions run up to length - 1, so a range starting at length has no byte to give.
    const beyond = await fetchBytes(media('kivo-odin/seg/video/10.m4s'), {
      Range: `bytes=${whole.length}-`,
    });
    expect(beyond.status).toBe(416);
  });

  // The segment numbers -1 and 1e3 would both pass a plain Number() conversion, so these cases
  // hold the route to stricter names than that.
  it.each([
    'no-such-channel/live/index.m3u8',
    'kivo-odin/live/other.m3u8',
    'kivo-odin/seg/video/-1.m4s',
    'kivo-odin/seg/video/1e3.m4s',
    'kivo-odin/seg/subtitles/1.m4s',
    'kivo-odin/init/video.mp3',
  ])('answers 404 for %s', async (p) => {
    expect((await fetchText(media(p))).status).toBe(404);
  });
});

describe('live DASH', () => {
  it('is a dynamic MPD on the same timeline, timed by this backend', async () => {
    const { status, type, text } = await fetchText(media('gorod-24/live/manifest.mpd'));
    expect(status).toBe(200);
    expect(type).toBe('application/dash+xml');
    expect(text).toContain('type="dynamic"');
    expect(text).toContain(
      `availabilityStartTime="${new Date(STREAM_EPOCH_SECONDS * 1000).toISOString().replace('.000', '')}"`,
    );
    expect(text).toContain(
      '<SegmentTemplate timescale="12800" duration="25600" startNumber="0" initialization="../init/video.mp4" media="../seg/video/$Number$.m4s"/>',
    );
    expect(text).toContain(
      '<SegmentTemplate timescale="48000" duration="96000" startNumber="0" initialization="../init/audio.mp4" media="../seg/audio/$Number$.m4s"/>',
    );
    const timing =
      /<UTCTiming schemeIdUri="urn:mpeg:dash:utc:http-iso:2014" value="([^"]+)"\/>/.exec(text);
    expect(timing?.[1]).toBe(`${backend.origin}/api/time`);
    // The time address is taken from the manifest and then fetched, which shows that players are
    // sent to a clock that agrees with the test's clock, not with the system's.
    const time = await fetchText(timing?.[1] ?? '');
    expect(time.text).toBe(new Date(clock).toISOString());
  });

  it('addresses segment N at N segment durations after the start, as its decode time says', async () => {
    const n = segmentAt(clock / 1000) - 3;
    const { bytes } = await fetchBytes(media(`gorod-24/seg/video/${n}.m4s`));
    // Dividing by the video timescale turns ticks into seconds: segment 10 would start at 256000 /
    // 12800 = 20 s, which is 10 * 2.
    expect(decodeTime(bytes) / 12800).toBe(n * SEGMENT_SECONDS);
  });
});

describe('archive', () => {
  const now = () => Math.floor(clock / 1000);

  it('serves a VOD playlist of a past programme at base + index-<start>-<duration>.m3u8', async () => {
    // The programme began about two hours ago and lasts one, so it has aired in full and the
    // playlist can be closed with an end mark.
    const start = now() - 2 * 3600 + 1; // not on a segment boundary
    const master = await playlist(media(`kivo-odin/archive/index-${start}-3600.m3u8`));
    expect(master.playlists?.[0].uri).toBe(`video-${start}-3600.m3u8`);
    expect(Object.values(master.mediaGroups?.AUDIO.aac ?? {})[0].uri).toBe(
      `audio-${start}-3600.m3u8`,
    );

    const video = await playlist(media(`kivo-odin/archive/video-${start}-3600.m3u8`));
    expect(video.endList).toBe(true);
    expect(video.playlistType).toBe('VOD');
    expect(video.mediaSequence).toBe(segmentAt(start));
    const total = video.segments.reduce((sum, s) => sum + s.duration, 0);
    expect(total).toBeGreaterThanOrEqual(3600);
    // Whole segments cover a start and an end that may fall inside one, so the total can exceed
    // 3600 s, but by less than one segment at either side, which keeps it under 3604 s.
    expect(total).toBeLessThan(3600 + 2 * SEGMENT_SECONDS);
    expect(video.segments[0].uri).toBe(`../seg/video/${segmentAt(start)}.m4s`);
  });

  it('holds only what has aired of a programme still running', async () => {
    const start = now() - 60;
    const video = await playlist(media(`kivo-odin/archive/video-${start}-3600.m3u8`));
    // The segment on air is still incomplete, so the list stops at the one before it although the
    // requested hour runs on.
    const last = segmentAt(now()) - 1;
    expect(video.segments.at(-1)?.uri).toBe(`../seg/video/${last}.m4s`);
  });

  // The paths are functions so that the clock is read when a test runs. A well-formed name with an
  // unacceptable duration gets 400, such as 50000 s against the 43200 s in 12 hours, while a
  // malformed name or a programme that cannot be had gets 404.
  it.each([
    [
      'a channel without an archive',
      () => `pogoda-i-dorogi/archive/index-${now() - 7200}-3600.m3u8`,
      404,
    ],
    ['a programme not yet started', () => `kivo-odin/archive/index-${now() + 600}-3600.m3u8`, 404],
    [
      'a programme older than the archive',
      () => `kivo-odin/archive/index-${now() - 8 * 86400}-3600.m3u8`,
      404,
    ],
    ['a zero duration', () => `kivo-odin/archive/index-${now() - 7200}-0.m3u8`, 400],
    ['a duration over 12 hours', () => `kivo-odin/archive/index-${now() - 86400}-50000.m3u8`, 400],
    ['a malformed name', () => `kivo-odin/archive/index-abc-3600.m3u8`, 404],
  ])('answers %s with %s', async (_name, p, status) => {
    expect((await fetchText(media(p()))).status).toBe(status);
  });
});

describe('smooth streaming', () => {
  const base = 'plavnyj-potok/smooth/';

  it('serves an on-demand manifest whose every chunk is a fragment at the time it names', async () => {
    const manifest = await fetchText(media(`${base}Manifest`));
    expect(manifest.status).toBe(200);
    expect(manifest.type).toBe('text/xml; charset=utf-8');
    expect(manifest.text).toMatch(/<SmoothStreamingMedia [^>]*Duration="\d+"/);
    expect(manifest.text).not.toContain('IsLive="TRUE"');
    // The lazy match stops at the first closing tag, so each result holds the chunks of a single
    // stream.
    const indexes = [
      ...manifest.text.matchAll(
        /<StreamIndex Type="(\w+)"[^>]*Url="([^"]+)"[\s\S]*?<\/StreamIndex>/g,
      ),
    ];
    expect(indexes.map((m) => m[1]).sort()).toEqual(['audio', 'video']);
    for (const [body, type, template] of indexes) {
      const bitrate = /Bitrate="(\d+)"/.exec(body)?.[1] ?? '';
      const chunks = [...body.matchAll(/<c n="\d+" t="(\d+)" d="(\d+)" \/>/g)];
      expect(chunks.length).toBeGreaterThan(3);
      // Times run on without gaps, so a player counting durations lands on the next fragment.
      chunks.slice(1).forEach((chunk, i) => {
        // slice(1) shifts the index by one, so chunks[i] is the predecessor of chunk, and its
        // start plus its duration must give this start.
        expect(Number(chunk[1])).toBe(Number(chunks[i][1]) + Number(chunks[i][2]));
      });
      for (const [, t] of chunks) {
        // Fills the manifest's own address template the way a player does, so the addresses tested
        // are the ones the manifest really hands out.
        const url = template.replace('{bitrate}', bitrate).replace('{start time}', t);
        const fragment = await fetchBytes(media(base + url));
        expect(fragment.status).toBe(200);
        expect(fragment.headers['content-type']).toBe(`${type}/mp4`);
        // Bytes 4 to 7 hold the type of the first box, after its four-byte size.
        expect(fragment.bytes.toString('latin1', 4, 8)).toBe('moof');
      }
    }
  });

  // The encoded slashes in the last case keep the dots within one path segment, so the client does
  // not resolve them away and the server has to judge them.
  it.each([
    ['a channel of another media type', 'kivo-odin/smooth/Manifest'],
    ['a fragment the manifest does not name', `${base}QualityLevels(100000)/Fragments(video=1)`],
    ['a path out of the presentation', `${base}..%2F..%2Fchannels.json`],
  ])('answers %s with 404', async (_name, p) => {
    expect((await fetchText(media(p))).status).toBe(404);
  });
});
