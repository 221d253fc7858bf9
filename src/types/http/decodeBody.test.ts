const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const bytes = (...values: number[]) => new Uint8Array(values);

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
  ['latin1 with other parameters', bytes(0xc0), 'text/plain; format=flowed; charset=latin1', 'À'],
  ['US-ASCII named', utf8('{"a":1}'), 'application/json; charset=us-ascii', '{"a":1}'],
];

const refused: [string, Uint8Array, string | null][] = [
  ['a truncated UTF-8 sequence', bytes(0x22, 0xd0), null],
  ['an overlong UTF-8 form', bytes(0xc0, 0xaf), 'application/json; charset=utf-8'],
  ['a UTF-8 surrogate', bytes(0xed, 0xa0, 0x80), null],
  ['a byte above 0x7F in US-ASCII', bytes(0x41, 0x80), 'text/plain; charset=ascii'],
  [
    'windows-1251, a charset it does not know',
    bytes(0xcf, 0xe5),
    'application/json; charset=windows-1251',
  ],
];

describe.each([
  ['with the engine decoder', false],
  ['without TextDecoder (Hermes)', true],
])('decodeBody %s', (_, withoutTextDecoder) => {
  let decodeBody: typeof import('./decodeBody').decodeBody;
  let FormatError: typeof import('@/helpers/FormatError').FormatError;
  const original = globalThis.TextDecoder;

  beforeAll(() => {
    if (withoutTextDecoder) (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    jest.isolateModules(() => {
      decodeBody = jest.requireActual<typeof import('./decodeBody')>('./decodeBody').decodeBody;
      FormatError =
        jest.requireActual<typeof import('@/helpers/FormatError')>(
          '@/helpers/FormatError',
        ).FormatError;
    });
  });
  afterAll(() => {
    globalThis.TextDecoder = original;
  });

  test.each(decoded)('reads %s', (__, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  test.each(refused)('refuses %s', (__, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow(FormatError);
  });
});
