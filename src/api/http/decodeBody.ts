import { FormatError } from '@/helpers/FormatError';
import { decodeUtf8 } from '@/helpers/utf8';

import { charsetDecoder } from './charsetDecoder';

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// Names and aliases as registered with IANA, compared without case. These three keep their exact
// meaning (a byte above 0x7F is not US-ASCII, 0x80 in ISO-8859-1 is U+0080), where the WHATWG
// labels would read both as windows-1252; every other charset is read by its WHATWG label.
const CHARSETS: ReadonlyMap<string, Charset> = new Map([
  ...['utf-8', 'utf8', 'csutf8'].map((name) => [name, 'utf-8'] as const),
  ...[
    'iso-8859-1',
    'iso8859-1',
    'iso_8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'latin1',
    'l1',
    'cp819',
    'ibm819',
    'csisolatin1',
  ].map((name) => [name, 'iso-8859-1'] as const),
  ...[
    'us-ascii',
    'ascii',
    'us',
    'iso646-us',
    'iso_646.irv:1991',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'cp367',
    'ibm367',
    'csascii',
  ].map((name) => [name, 'us-ascii'] as const),
]);

const BYTE_MARK = '\ufeff';
const CHUNK = 8192;

/** The charset parameter of a Content-Type value, lower-cased and unquoted; undefined when none. */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals === -1 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter.slice(equals + 1).trim();
    const unquoted =
      value.length >= 2 && value.startsWith('"') && value.endsWith('"')
        ? value.slice(1, -1)
        : value;
    return unquoted.toLowerCase();
  }
  return undefined;
}

/**
 * The text of a response body in the charset its content type names: UTF-8, ISO-8859-1, US-ASCII
 * or any label of the WHATWG Encoding Standard (windows-1251, KOI8-R, Shift_JIS, GB18030...). JSON
 * is UTF-8 (RFC 8259), so a body that names no charset is read as UTF-8, not as ISO-8859-1, which
 * would garble Cyrillic. Throws FormatError for an unknown charset and for bytes that are invalid
 * in the charset; a leading byte order mark is dropped.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const name = charsetOf(contentType);
  const charset = name === undefined ? 'utf-8' : CHARSETS.get(name);
  switch (charset) {
    case 'utf-8':
      return stripByteMark(decodeStrictUtf8(bytes));
    case 'iso-8859-1':
      return bytesToText(bytes);
    case 'us-ascii': {
      const outside = bytes.findIndex((byte) => byte > 0x7f);
      if (outside !== -1) throw new FormatError(`Invalid US-ASCII at byte ${outside}`);
      return bytesToText(bytes);
    }
    case undefined:
      return stripByteMark(decodeNamed(bytes, name ?? ''));
  }
}

function decodeNamed(bytes: Uint8Array, label: string): string {
  let decoder: TextDecoder;
  try {
    const Decoder = charsetDecoder();
    decoder = new Decoder(label, { fatal: true, ignoreBOM: true });
  } catch (cause) {
    // An unknown label, or one of those the standard maps to "replacement" (ISO-2022-KR...).
    throw new FormatError(`Unsupported charset "${label}"`, { cause });
  }
  try {
    return decoder.decode(bytes);
  } catch (cause) {
    throw new FormatError(`Invalid ${decoder.encoding}`, { cause });
  }
}

type StrictDecoder = { decode(bytes: Uint8Array): string };

let nativeDecoder: StrictDecoder | null | undefined;

/** TextDecoder where the engine has one (web, Node); otherwise our own strict decoder. */
function decodeStrictUtf8(bytes: Uint8Array): string {
  if (nativeDecoder === undefined) {
    nativeDecoder =
      typeof TextDecoder === 'function'
        ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
        : null;
  }
  if (nativeDecoder === null) return decodeUtf8(bytes, true);
  try {
    return nativeDecoder.decode(bytes);
  } catch (cause) {
    throw new FormatError('Invalid UTF-8', { cause });
  }
}

function stripByteMark(text: string): string {
  return text.startsWith(BYTE_MARK) ? text.slice(1) : text;
}

/** Each byte is the code point of the same number: ISO-8859-1, and US-ASCII once checked. */
function bytesToText(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const chunk = bytes.subarray(start, start + CHUNK);
    parts.push(String.fromCharCode.apply(null, chunk as unknown as number[]));
  }
  return parts.join('');
}
