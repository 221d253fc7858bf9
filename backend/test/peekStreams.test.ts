// A pasted link of one stream is answered as a playlist of that stream; entries of a playlist
// that are DASH, Smooth Streaming or plain media say so.
import type { ServerResponse } from 'node:http';

import { decode64, startPeekSetup, type PeekSetup } from './peekFixture';

/**
 * Both variant links are relative and neither may appear in the answer: the peek has to give one
 * entry for the link that was pasted.
 */
const HLS_MASTER = [
  '#EXTM3U',
  '#EXT-X-VERSION:3',
  '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360',
  'low/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=2000000,RESOLUTION=1280x720',
  'high/index.m3u8',
].join('\n');
/**
 * Its #EXTINF lines have the same form as playlist entries, so reading it as an ordinary playlist
 * would list six segments. The test expects one entry named after the link.
 */
const HLS_MEDIA = [
  '#EXTM3U',
  '#EXT-X-VERSION:3',
  '#EXT-X-TARGETDURATION:6',
  '#EXT-X-MEDIA-SEQUENCE:1042',
  ...[1042, 1043, 1044, 1045, 1046, 1047].flatMap((n) => ['#EXTINF:6.000,', `seg-${n}.ts`]),
].join('\r\n');
/**
 * The comment ahead of the root element matters: a check that takes the first thing after the XML
 * declaration for the root would miss `MPD`. One path serves this body with no content type,
 * leaving only the text to go by.
 */
const DASH = `<?xml version="1.0" encoding="UTF-8"?>
<!-- packaged live -->
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" type="dynamic" minBufferTime="PT2S"><Period/></MPD>`;
/**
 * Starts with a byte-order mark and is served as plain `text/xml`, so the format has to be found
 * in the body, behind the mark.
 */
const SMOOTH = `\uFEFF<?xml version="1.0" encoding="utf-8"?>
<SmoothStreamingMedia MajorVersion="2" MinorVersion="0" Duration="0" IsLive="TRUE"></SmoothStreamingMedia>`;

/** One 188-byte transport-stream packet: sync byte, then filler. */
const TS_PACKET = Buffer.concat([Buffer.from([0x47, 0x1f, 0xff, 0x10]), Buffer.alloc(184, 0xff)]);
/**
 * 612 bytes in all, which stays under the 1024-byte limit set below. What exceeds that limit is
 * the declared length, not what is sent.
 */
const MP4_START = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypisom'),
  Buffer.alloc(600),
]);

/** A live stream: packets every 20 ms for as long as the peek listens. */
function endlessTs(res: ServerResponse) {
  res.writeHead(200, { 'Content-Type': 'video/mp2t' });
  // Eight packets are 1504 bytes, so a single write already passes the 1024-byte limit, and the
  // response never ends. Only a peek that decides from the first bytes can answer 200 here.
  const timer = setInterval(() => res.write(Buffer.concat(Array(8).fill(TS_PACKET))), 20);
  // Without this the timer would go on writing to a closed response and keep the test process
  // alive.
  res.on('close', () => clearInterval(timer));
}

/**
 * Served as `video/mp2t`, so the header and the body disagree and the body has to win.
 */
const PLAYLIST_AS_VIDEO = '#EXTM3U\n#EXTINF:-1,Канал\nhttp://stream.example/one.m3u8\n';

let setup: PeekSetup;

beforeAll(async () => {
  // The `maxBytes` of 1024 given at the end holds for every path here, so bodies meant to be read
  // whole, such as the one at `/formats.m3u`, must stay below it. The 2048-byte audio body is over
  // it on purpose.
  setup = await startPeekSetup(
    {
      '/live/%D0%9F%D0%B5%D1%80%D0%B2%D1%8B%D0%B9.m3u8': {
        type: 'application/vnd.apple.mpegurl',
        body: HLS_MASTER,
      },
      '/hls/chunklist.m3u8?token=abc': { type: 'audio/x-mpegurl', body: HLS_MEDIA },
      '/': { type: 'application/x-mpegURL', body: HLS_MASTER },
      '/dash/stream.mpd': { type: 'application/dash+xml', body: DASH },
      '/dash/no-type': { body: DASH },
      '/ss/Channel.isml/Manifest': { type: 'text/xml', body: SMOOTH },
      '/tv/feed.ts': (_req, res) => endlessTs(res),
      // Declared far beyond the size limit, and only its start ever sent: a stream is known by
      // its first bytes and never read whole.
      '/vod/film.mp4': (_req, res) =>
        res
          .writeHead(200, {
            'Content-Type': 'application/octet-stream',
            'Content-Length': '50000000',
          })
          .write(MP4_START),
      '/radio/air': { type: 'audio/aac', body: Buffer.alloc(2048, 0x5a) },
      '/mislabelled.m3u': { type: 'video/mp2t', body: PLAYLIST_AS_VIDEO },
      '/formats.m3u': {
        type: 'audio/x-mpegurl',
        body: [
          '#EXTM3U',
          '#EXTINF:-1,HLS',
          'http://stream.example/live.m3u8',
          '#EXTINF:-1,DASH',
          'http://stream.example/live/manifest.mpd?token=1',
          '#EXTINF:-1,Smooth',
          'http://stream.example/Channel.isml/Manifest',
          '#EXTINF:-1,DASH by its property',
          '#KODIPROP:inputstream.adaptive.manifest_type=mpd',
          'http://stream.example/play?id=7',
          '#EXTINF:-1,HLS by its property',
          '#KODIPROP:inputstream.adaptive.manifest_type=hls',
          'http://stream.example/manifest.mpd',
          '#EXTINF:-1,Film',
          'http://stream.example/vod/Film.MP4?token=2',
          '#EXTINF:-1,Transport stream',
          'http://stream.example/udp/239.0.0.1.ts',
          '#EXTINF:-1,HLS named like a file in its query',
          'http://stream.example/live.m3u8?name=film.mp4',
        ].join('\n'),
      },
    },
    { maxBytes: 1024 },
  );
});
afterAll(() => setup.close());

describe('a pasted link of one stream', () => {
  it.each([
    [
      'an HLS master playlist',
      '/live/%D0%9F%D0%B5%D1%80%D0%B2%D1%8B%D0%B9.m3u8',
      'Первый',
      undefined,
    ],
    [
      'an HLS media playlist, not its segments',
      '/hls/chunklist.m3u8?token=abc',
      'chunklist',
      undefined,
    ],
    ['an HLS playlist at the root, named after its host', '/', '127.0.0.1', undefined],
    ['a DASH manifest', '/dash/stream.mpd', 'stream', 'dash'],
    ['a DASH manifest known by its root element', '/dash/no-type', 'no-type', 'dash'],
    ['a Smooth Streaming manifest', '/ss/Channel.isml/Manifest', 'Manifest', 'ss'],
    ['a live transport stream that never ends', '/tv/feed.ts', 'feed', 'other'],
    ['an MP4 file over the size limit', '/vod/film.mp4', 'film', 'other'],
    ['audio known by its content type', '/radio/air', 'air', 'other'],
  ])('opens one entry for %s', async (_name, path, name, format) => {
    // Peeked as a whole link so that the same string can be compared with the decoded answer
    // below.
    const link = setup.origin + path;
    const items = await setup.items(link);
    // The name is the last path segment, unescaped and without its extension or query:
    // `/hls/chunklist.m3u8?token=abc` gives `chunklist`. The root has no segment, so the host is
    // used, without its port. HLS rows expect no `format`, and a `format` in the answer would fail
    // the comparison.
    expect(items).toEqual([
      { name, image: '', url: expect.any(String), category: '', ...(format ? { format } : {}) },
    ]);
    // The link must come back exactly as pasted, its query and percent escapes included.
    expect(decode64(items[0].url)).toBe(link);
  });

  it('reads a playlist served as video as the playlist it is', async () => {
    const items = await setup.items('/mislabelled.m3u');
    expect(items.map((item) => item.name)).toEqual(['Канал']);
  });
});

describe('entries of a playlist', () => {
  it('carry the format of DASH, Smooth Streaming and media links, and none for HLS', async () => {
    const items = await setup.items('/formats.m3u');
    // A property outranks the link: `manifest.mpd` marked `hls` gets no format, and `play?id=7`
    // marked `mpd` is `dash`. Otherwise the path decides, whatever its letter case and without its
    // query: `Film.MP4?token=2` is `other`, while `live.m3u8?name=film.mp4` stays HLS.
    expect(items.map((item) => [item.name, item.format])).toEqual([
      ['HLS', undefined],
      ['DASH', 'dash'],
      ['Smooth', 'ss'],
      ['DASH by its property', 'dash'],
      ['HLS by its property', undefined],
      ['Film', 'other'],
      ['Transport stream', 'other'],
      ['HLS named like a file in its query', undefined],
    ]);
    expect(items[0]).not.toHaveProperty('format');
  });
});
