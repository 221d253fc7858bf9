// The request headers entries play with, in each form playlists write them, handed on safely.
import { decode64, startPeekSetup, type PeekItemJson, type PeekSetup } from './peekFixture';

/**
 * Shared by all cases, so that a single check can show that the link comes back without its `|`
 * suffix.
 */
const LINK = 'http://stream.example/live.m3u8';

/** Each case is one entry: its option lines, its link line, and what the peek should make of it. */
const cases: [string, string[], string, Record<string, string> | undefined][] = [
  ['no headers', [], LINK, undefined],
  [
    'a player user agent',
    ['#EXTVLCOPT:http-user-agent=Player/2.0 (Linux)'],
    LINK,
    { 'User-Agent': 'Player/2.0 (Linux)' },
  ],
  [
    'a player referrer',
    ['#EXTVLCOPT:http-referrer=https://site.example/'],
    LINK,
    { Referer: 'https://site.example/' },
  ],
  [
    'a referrer spelled as the header',
    ['#EXTVLCOPT:http-referer=https://site.example/'],
    LINK,
    { Referer: 'https://site.example/' },
  ],
  [
    'player options the peek has no header for',
    ['#EXTVLCOPT:network-caching=1000'],
    LINK,
    undefined,
  ],
  [
    'a JSON object of headers',
    ['#EXTHTTP:{"Cookie":"a=1; b=2","Origin":"https://site.example","X-Token":"Ключ"}'],
    LINK,
    { Cookie: 'a=1; b=2', Origin: 'https://site.example', 'X-Token': 'Ключ' },
  ],
  [
    'a JSON object with a non-text value',
    ['#EXTHTTP:{"X-Count":3,"X-Name":"one"}'],
    LINK,
    { 'X-Name': 'one' },
  ],
  ['broken JSON', ['#EXTHTTP:{"Cookie":'], LINK, undefined],
  ['a JSON list', ['#EXTHTTP:["Cookie"]'], LINK, undefined],
  [
    'a link suffix',
    [],
    `${LINK}|User-Agent=Box/1.0&Referer=https://site.example/`,
    { 'User-Agent': 'Box/1.0', Referer: 'https://site.example/' },
  ],
  [
    'a link suffix in lower case, escaped',
    [],
    `${LINK}|user-agent=My%20Box%2F1.0&referer=https%3A%2F%2Fsite.example%2F`,
    { 'User-Agent': 'My Box/1.0', Referer: 'https://site.example/' },
  ],
  [
    'every form at once, the link suffix last and winning',
    [
      '#EXTVLCOPT:http-user-agent=Player',
      '#EXTVLCOPT:http-referrer=https://one.example/',
      '#EXTHTTP:{"User-Agent":"Json"}',
    ],
    `${LINK}|User-Agent=Suffix`,
    { 'User-Agent': 'Suffix', Referer: 'https://one.example/' },
  ],
  // A header that would end the request line early is dropped; the rest still go.
  [
    'a value hiding CR LF',
    [],
    `${LINK}|User-Agent=A%0d%0aX-Injected:%201&Referer=https://site.example/`,
    { Referer: 'https://site.example/' },
  ],
  [
    'a name hiding CR LF',
    ['#EXTHTTP:{"X-Bad\\r\\nX-Injected":"1","Origin":"https://site.example"}'],
    LINK,
    { Origin: 'https://site.example' },
  ],
  ['a name with a space', ['#EXTHTTP:{"Bad Name":"1"}'], LINK, undefined],
];

/**
 * Each case becomes one entry, named after the case, with its option lines between the #EXTINF
 * line and the link. Case `i` is therefore entry `i`, which the tests below rely on when they look
 * items up by index. A new case needs only a new row in the table. The CRLF line ends also mean
 * that a stray CR left on a line would show up in a header value or a link.
 */
const playlist = [
  '#EXTM3U',
  ...cases.flatMap(([name, options, link]) => [`#EXTINF:-1,${name}`, ...options, link]),
].join('\r\n');

// Options may come before their entry's #EXTINF: they belong to the entry that follows.
const OPTIONS_AHEAD = [
  '#EXTM3U',
  '#EXTVLCOPT:http-user-agent=Ahead/1.0',
  '#EXTINF:-1,Первый',
  'http://stream.example/one.m3u8',
  '#KODIPROP:inputstream.adaptive.manifest_type=mpd',
  '#EXTHTTP:{"Referer":"https://site.example/"}',
  '#EXTINF:-1,Второй',
  '#EXTVLCOPT:http-user-agent=After/1.0',
  'http://stream.example/two',
  '#EXTINF:-1,Третий',
  'http://stream.example/three.m3u8',
].join('\n');

let setup: PeekSetup;
/**
 * Filled once before the tests and only read by them, so one peek serves all the cases.
 */
let items: PeekItemJson[];

beforeAll(async () => {
  // No limits are passed, so these peeks run under the backend's default ones.
  setup = await startPeekSetup({
    '/headers.m3u': { type: 'audio/x-mpegurl', body: playlist },
    '/ahead.m3u': { type: 'audio/x-mpegurl', body: OPTIONS_AHEAD },
  });
  // `items` throws unless the peek answers 200, so a playlist refused as a whole fails here with
  // its status and text instead of as a puzzling mismatch in each case.
  items = await setup.items('/headers.m3u');
});
afterAll(() => setup.close());

describe('per-entry request headers', () => {
  // Entries whose headers are broken or dropped must still be listed. A missing one would also
  // shift those after it and make the lookups by index below compare the wrong pairs.
  it('leave every entry in the answer, in order', () => {
    expect(items.map((item) => item.name)).toEqual(cases.map(([name]) => name));
  });

  // Only the name, the expected headers and the index are passed on; the option lines and the link
  // are already in the served playlist.
  it.each(cases.map((entry, i) => [entry[0], entry[3], i] as const))(
    'from %s',
    (_name, headers, i) => {
      const item = items[i];
      // For the suffix cases the playlist line is `LINK|User-Agent=...`, so equality here shows
      // that the suffix was cut from the link and not only read.
      expect(decode64(item.url)).toBe(LINK);
      // The key itself has to be missing. An empty object, as a parser might leave after dropping
      // its only header, fails here: the entry with `Bad Name` must end up with no `headers` at
      // all.
      if (headers === undefined) expect(item).not.toHaveProperty('headers');
      else expect(item.headers).toEqual(headers);
    },
  );

  it('belong to the entry that follows when written before its #EXTINF', async () => {
    // The second entry has options on both sides of its #EXTINF line, and the two sets have to
    // merge: Referer from before it, User-Agent from after it. The third has none and must get
    // none, which shows that collected options are cleared once a link line ends their entry. The
    // `mpd` property comes back as the format `dash`.
    const ahead = await setup.items('/ahead.m3u');
    // Picking the three fields turns an absent key into `undefined`, so the expected rows can list
    // each field.
    expect(ahead.map(({ name, headers, format }) => ({ name, headers, format }))).toEqual([
      { name: 'Первый', headers: { 'User-Agent': 'Ahead/1.0' }, format: undefined },
      {
        name: 'Второй',
        headers: { Referer: 'https://site.example/', 'User-Agent': 'After/1.0' },
        format: 'dash',
      },
      { name: 'Третий', headers: undefined, format: undefined },
    ]);
  });
});
