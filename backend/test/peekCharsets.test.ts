// Playlists in the charsets people save them in, declared or not.
import { startPeekSetup, type PeekSetup } from './peekFixture';

/** Bytes from ASCII texts and raw byte values, so each fixture spells its encoding out. */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(
    parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
    ),
  );

/** A playlist of one entry whose name is `name`, in whatever bytes the name is given in. */
const playlist = (name: number[] | string, prefix: number[] = []) =>
  bytes(
    prefix,
    '#EXTM3U\n#EXTINF:-1 group-title="News",',
    name,
    ' 24\nhttp://stream.example/one.m3u8\n',
  );

// "Россия" in each single-byte encoding, byte by byte.
const RUSSIA = {
  'windows-1251': [0xd0, 0xee, 0xf1, 0xf1, 0xe8, 0xff],
  'koi8-r': [0xf2, 0xcf, 0xd3, 0xd3, 0xc9, 0xd1],
  'iso-8859-5': [0xc0, 0xde, 0xe1, 0xe1, 0xd8, 0xef],
  ibm866: [0x90, 0xae, 0xe1, 0xe1, 0xa8, 0xef],
};
const UTF8 = [...Buffer.from('Россия', 'utf8')];
const UTF8_BOM = [0xef, 0xbb, 0xbf];
const utf16 = (text: string, bigEndian: boolean) => {
  const little = Buffer.from(`\uFEFF${text}`, 'utf16le');
  return bigEndian ? little.swap16() : little;
};
const UTF16_TEXT = '#EXTM3U\r\n#EXTINF:-1,Россия 24\r\nhttp://stream.example/one.m3u8\r\n';

const M3U = 'audio/x-mpegurl';

const cases: [string, string | undefined, Buffer, string][] = [
  [
    'windows-1251, declared',
    `${M3U}; charset=windows-1251`,
    playlist(RUSSIA['windows-1251']),
    'Россия 24',
  ],
  [
    'windows-1251 by its label cp1251, quoted',
    `${M3U}; charset="cp1251"`,
    playlist(RUSSIA['windows-1251']),
    'Россия 24',
  ],
  [
    'koi8-r, declared in capitals',
    'text/plain;charset=KOI8-R',
    playlist(RUSSIA['koi8-r']),
    'Россия 24',
  ],
  [
    'iso-8859-5 by its label "cyrillic"',
    `${M3U}; charset=cyrillic`,
    playlist(RUSSIA['iso-8859-5']),
    'Россия 24',
  ],
  ['ibm866 by its label "866"', `${M3U}; charset=866`, playlist(RUSSIA.ibm866), 'Россия 24'],
  // Ș is 0xAA in iso-8859-16, which Node's own decoder does not know.
  [
    'iso-8859-16, declared',
    `${M3U}; charset=iso-8859-16`,
    playlist([0xaa, ...Buffer.from('tiri')]),
    'Știri 24',
  ],
  ['UTF-8, declared', `${M3U}; charset=utf-8`, playlist(UTF8), 'Россия 24'],
  ['UTF-8, undeclared', M3U, playlist(UTF8), 'Россия 24'],
  ['UTF-8 behind its byte-order mark', undefined, playlist(UTF8, UTF8_BOM), 'Россия 24'],
  ['UTF-16LE behind its byte-order mark', M3U, utf16(UTF16_TEXT, false), 'Россия 24'],
  ['UTF-16BE behind its byte-order mark', undefined, utf16(UTF16_TEXT, true), 'Россия 24'],
  [
    'bytes that are not UTF-8, undeclared, as windows-1251',
    M3U,
    playlist(RUSSIA['windows-1251']),
    'Россия 24',
  ],
  [
    'an unknown label, as if undeclared',
    `${M3U}; charset=x-no-such`,
    playlist(RUSSIA['windows-1251']),
    'Россия 24',
  ],
  [
    'a byte-order mark over another declared charset',
    `${M3U}; charset=windows-1251`,
    playlist(UTF8, UTF8_BOM),
    'Россия 24',
  ],
  // A declaration is taken at its word: the bytes are not second-guessed.
  [
    'bytes that are not the declared UTF-8',
    `${M3U}; charset=utf-8`,
    playlist(RUSSIA['windows-1251']),
    '\uFFFD'.repeat(6) + ' 24',
  ],
];

let setup: PeekSetup;

beforeAll(async () => {
  const answers = Object.fromEntries(
    cases.map(([, type, body], i) => [`/case-${i}.m3u`, { type, body }]),
  );
  setup = await startPeekSetup({
    ...answers,
    '/replacement.m3u': { type: `${M3U}; charset=iso-2022-kr`, body: playlist(UTF8) },
  });
});
afterAll(() => setup.close());

describe('a playlist is read in its charset', () => {
  it.each(cases.map((entry, i) => [...entry, i] as const))(
    '%s',
    async (_name, _type, _body, expected, i) => {
      const items = await setup.items(`/case-${i}.m3u`);
      expect(items.map((item) => item.name)).toEqual([expected]);
    },
  );

  it('refuses a charset that stands for no readable text with 422', async () => {
    expect((await setup.peek('/replacement.m3u')).status).toBe(422);
  });
});
