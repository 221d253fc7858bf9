// Playlists as people write them: marks, blank lines and missing headers, every kind of line
// end, and links relative to where the playlist was finally found.
import { decode64, startPeekSetup, type PeekSetup } from './peekFixture';

/**
 * Every case below wraps these same two entries, so one expected result fits them all. Only the
 * first has a group, which also shows that a category does not carry over to the next entry.
 */
const ENTRIES = [
  '#EXTINF:-1 group-title="Новости",Первый',
  'http://stream.example/one.m3u8',
  '#EXTINF:-1,Второй',
  'http://stream.example/two.m3u8',
];
const lines = (...all: string[]) => all.join('\n');

/**
 * Each case is a test name and the exact text served. Its position in the table decides its path,
 * `/case-0.m3u` for the first.
 */
const cases: [string, string][] = [
  ['LF line ends', lines('#EXTM3U', ...ENTRIES)],
  ['CRLF line ends', ['#EXTM3U', ...ENTRIES].join('\r\n')],
  ['CR-only line ends', ['#EXTM3U', ...ENTRIES].join('\r')],
  [
    'line ends of all three kinds',
    `#EXTM3U\r${ENTRIES[0]}\r\n${ENTRIES[1]}\n${ENTRIES.slice(2).join('\r')}`,
  ],
  ['a byte-order mark', `\uFEFF${lines('#EXTM3U', ...ENTRIES)}`],
  ['blank lines and spaces before the header', lines('', '   ', '\t', '  #EXTM3U', ...ENTRIES)],
  ['no header, its lines holding entries', lines(...ENTRIES)],
  ['no header, after blank lines', lines('', '', ...ENTRIES)],
  [
    'blank lines between and inside entries',
    lines('#EXTM3U', '', ENTRIES[0], '', ENTRIES[1], '', '', ...ENTRIES.slice(2), ''),
  ],
];

/**
 * One entry for each way a link can be written: beside the playlist, from the root, one folder up,
 * without a scheme, with a header suffix, and absolute under several schemes.
 */
const RELATIVE = lines(
  '#EXTM3U',
  '#EXTINF:-1,Рядом',
  'rel/live.m3u8',
  '#EXTINF:-1,От корня',
  '/root/live.m3u8?token=1',
  '#EXTINF:-1,Выше',
  '../up/live.m3u8',
  '#EXTINF:-1,Без схемы',
  '//cdn.example/live.m3u8',
  '#EXTINF:-1,С заголовком',
  'rel/agent.m3u8|User-Agent=Player',
  '#EXTINF:-1,Другой сервер',
  'http://other.example/live.m3u8',
  '#EXTINF:-1,Другая схема',
  'rtmp://media.example/app/stream',
  '#EXTINF:-1,Мультикаст',
  'udp://@239.0.0.1:1234',
);

let setup: PeekSetup;

beforeAll(async () => {
  // The case bodies are served without a content type, so they have to be recognised by their text
  // alone. The old address only redirects, and its folder differs from the target's so that the
  // two possible bases give different links.
  setup = await startPeekSetup({
    ...Object.fromEntries(cases.map(([, body], i) => [`/case-${i}.m3u`, { body }])),
    '/old/list.m3u': { status: 302, headers: { Location: '/lists/v2/list.m3u' }, body: '' },
    '/lists/v2/list.m3u': { type: 'audio/x-mpegurl', body: RELATIVE },
    '/links.txt': { type: 'text/plain', body: lines('', 'http://stream.example/one.m3u8') },
  });
});
afterAll(() => setup.close());

describe('a playlist is read leniently', () => {
  it.each(cases.map(([name], i) => [name, i] as const))('with %s', async (_name, i) => {
    const items = await setup.items(`/case-${i}.m3u`);
    // The category is compared as well, because a badly split line would show there or in the name
    // before it shows in the link.
    expect(items.map((item) => [item.name, decode64(item.url), item.category])).toEqual([
      ['Первый', 'http://stream.example/one.m3u8', 'Новости'],
      ['Второй', 'http://stream.example/two.m3u8', ''],
    ]);
  });

  it('still refuses text with neither the header nor an entry', async () => {
    // The file holds a bare link. Reading may be lenient about a missing header, but only when at
    // least one #EXTINF entry is there.
    expect((await setup.peek('/links.txt')).status).toBe(422);
  });
});

describe('relative links', () => {
  it('resolve against the address the playlist was found at after redirects', async () => {
    const items = await setup.items('/old/list.m3u');
    // The folder of the redirect's target. Resolved against the address first asked for,
    // `rel/live.m3u8` would land under `/old/` instead.
    const base = `${setup.origin}/lists/v2/`;
    expect(setup.hits).toContain('/lists/v2/list.m3u');
    // `../up/live.m3u8` climbs from `/lists/v2/` to `/lists/up/`, and `//cdn.example/...` takes
    // only its scheme from the base. Links with a scheme of their own come back unchanged,
    // including the `@` in the `udp` one.
    expect(items.map((item) => [item.name, decode64(item.url)])).toEqual([
      ['Рядом', `${base}rel/live.m3u8`],
      ['От корня', `${setup.origin}/root/live.m3u8?token=1`],
      ['Выше', `${setup.origin}/lists/up/live.m3u8`],
      ['Без схемы', 'http://cdn.example/live.m3u8'],
      ['С заголовком', `${base}rel/agent.m3u8`],
      ['Другой сервер', 'http://other.example/live.m3u8'],
      ['Другая схема', 'rtmp://media.example/app/stream'],
      ['Мультикаст', 'udp://@239.0.0.1:1234'],
    ]);
    // Entry 4 is the one with the suffix: it must give up its header and still resolve as a
    // relative link.
    expect(items[4].headers).toEqual({ 'User-Agent': 'Player' });
  });
});
