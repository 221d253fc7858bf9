// Kept here: some blocks below take Buffer away from the engine.
const NodeBuffer = Buffer;
const utf8 = (text: string) => new Uint8Array(NodeBuffer.from(text, 'utf8'));
const bytes = (...values: number[]) => new Uint8Array(values);
// Bytes written by another encoder (Python's codecs), so the decoder is not checked against itself.
const hex = (text: string) => new Uint8Array(NodeBuffer.from(text, 'hex'));

const decoded: [string, Uint8Array, string | null, string][] = [
  ['UTF-8 Cyrillic without a content type', utf8('{"a":"Первый"}'), null, '{"a":"Первый"}'],
  ['UTF-8 Cyrillic without a charset', utf8('Первый'), 'application/json', 'Первый'],
  [
    'UTF-8 named in capitals and quotes',
    utf8('Первый'),
    'application/json; Charset="UTF-8"',
    'Первый',
  ],
  ['a leading byte order mark', utf8('\ufeff{}'), 'application/json; charset=utf-8', '{}'],
  ['ISO-8859-1 named', bytes(0x7b, 0xe9, 0xff, 0x7d), 'text/plain; charset=ISO-8859-1', '{éÿ}'],
  [
    'ISO-8859-1 C1 bytes as themselves',
    bytes(0x80, 0x9f),
    'text/plain; charset=latin1',
    '\x80\x9f',
  ],
  ['latin1 with other parameters', bytes(0xc0), 'text/plain; format=flowed; charset=latin1', 'À'],
  ['US-ASCII named', utf8('{"a":1}'), 'application/json; charset=us-ascii', '{"a":1}'],
  [
    'windows-1251 Cyrillic',
    hex('7b226e616d65223a22cdeee2eef1f2e82c20323031392e227d'),
    'application/json; charset=windows-1251',
    '{"name":"Новости, 2019."}',
  ],
  [
    'windows-1251 by its alias cp1251',
    hex('cdeee2eef1f2e8'),
    'application/json;charset="CP1251"',
    'Новости',
  ],
  [
    'KOI8-R Cyrillic',
    hex('7b226e616d65223a22eec1dec1cccf20d72031393a33302e227d'),
    'application/json; charset=KOI8-R',
    '{"name":"Начало в 19:30."}',
  ],
  ['KOI8-R by its alias koi8', hex('eec1dec1cccf'), 'text/plain; charset=koi8', 'Начало'],
  ['Shift_JIS', hex('836a8385815b8358'), 'text/plain; charset=Shift_JIS', 'ニュース'],
  ['Shift_JIS by its alias sjis', hex('836a8385815b8358'), 'text/plain; charset=sjis', 'ニュース'],
  [
    'GB18030, four-byte form included',
    hex('d0c2cec5c1aab2a595328236'),
    'text/plain; charset=gb18030',
    '新闻联播\u{20000}',
  ],
  ['GBK', hex('d0c2cec5c1aab2a5'), 'text/plain; charset=GBK', '新闻联播'],
  ['UTF-16LE', hex('12043504410442043804'), 'text/plain; charset=utf-16le', 'Вести'],
];

const refused: [string, Uint8Array, string | null][] = [
  ['a truncated UTF-8 sequence', bytes(0x22, 0xd0), null],
  ['an overlong UTF-8 form', bytes(0xc0, 0xaf), 'application/json; charset=utf-8'],
  ['a UTF-8 surrogate', bytes(0xed, 0xa0, 0x80), null],
  ['a byte above 0x7F in US-ASCII', bytes(0x41, 0x80), 'text/plain; charset=ascii'],
  ['a byte windows-1253 leaves unmapped', bytes(0x41, 0xd2), 'text/plain; charset=windows-1253'],
  ['a truncated Shift_JIS pair', bytes(0x83, 0x6a, 0x83), 'text/plain; charset=shift_jis'],
  ['a byte GB18030 never uses', bytes(0x41, 0xff), 'text/plain; charset=gb18030'],
  ['a lone UTF-16 surrogate', bytes(0x00, 0xd8), 'text/plain; charset=utf-16le'],
  ['a charset it does not know', utf8('{}'), 'application/json; charset=x-klingon'],
  ['a charset the standard replaces', utf8('{}'), 'text/plain; charset=iso-2022-kr'],
];

type Engine = 'node' | 'none' | 'expo';

/**
 * What the engine offers: Node's TextDecoder (as a browser's); neither TextDecoder nor Buffer (bare
 * Hermes); or Expo's UTF-8-only TextDecoder and no Buffer, as on the device. Returns what puts the
 * previous ones back.
 */
function installEngine(engine: Engine): () => void {
  const target = globalThis as { TextDecoder?: unknown; Buffer?: unknown };
  const { TextDecoder, Buffer } = target;
  if (engine !== 'node') target.Buffer = undefined;
  if (engine === 'none') target.TextDecoder = undefined;
  if (engine === 'expo') {
    target.TextDecoder = jest.requireActual('expo/src/winter/TextDecoder').TextDecoder;
  }
  return () => {
    target.TextDecoder = TextDecoder;
    target.Buffer = Buffer;
  };
}

describe.each([
  ['with the engine decoder', 'node'],
  ['without TextDecoder (Hermes)', 'none'],
  ["with Expo's UTF-8-only TextDecoder (the device)", 'expo'],
] as const)('decodeBody %s', (_, engine) => {
  let decodeBody: typeof import('./decodeBody').decodeBody;
  let FormatError: typeof import('@/helpers/FormatError').FormatError;
  let restore: () => void;

  beforeAll(() => {
    restore = installEngine(engine);
    jest.isolateModules(() => {
      decodeBody = jest.requireActual<typeof import('./decodeBody')>('./decodeBody').decodeBody;
      FormatError =
        jest.requireActual<typeof import('@/helpers/FormatError')>(
          '@/helpers/FormatError',
        ).FormatError;
      // The charset decoder and its multi-byte tables load on first use: load them here, in this
      // block's own module registry, where they see this block's engine.
      decodeBody(hex('d0c2'), 'text/plain; charset=gb18030');
    });
  });
  afterAll(() => restore());

  test.each(decoded)('reads %s', (__, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  test.each(refused)('refuses %s', (__, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow(FormatError);
  });
});
