import { FormatError } from './FormatError';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 64;
const INVALID = 255;

/** Maps every UTF-16 code unit to its 6-bit value, PAD, or INVALID: one lookup, no range check. */
export type Base64Table = Uint8Array;

export function createBase64Table(digits62: string, digits63: string, pads: string): Base64Table {
  const table = new Uint8Array(65536).fill(INVALID);
  for (let i = 0; i < 62; i++) table[ALPHABET.charCodeAt(i)] = i;
  for (const c of digits62) table[c.charCodeAt(0)] = 62;
  for (const c of digits63) table[c.charCodeAt(0)] = 63;
  for (const c of pads) table[c.charCodeAt(0)] = PAD;
  return table;
}

/** RFC 4648 base64 with "+", "/" and "=" padding. */
export const STANDARD_BASE64 = createBase64Table('+', '/', '=');

const ENCODE = Array.from(ALPHABET);

export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  const full = bytes.length - (bytes.length % 3);
  let i = 0;
  for (; i < full; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    parts.push(
      ENCODE[n >>> 18] + ENCODE[(n >>> 12) & 63] + ENCODE[(n >>> 6) & 63] + ENCODE[n & 63],
    );
  }
  const rest = bytes.length - full;
  if (rest === 1) {
    const n = bytes[i] << 16;
    parts.push(ENCODE[n >>> 18] + ENCODE[(n >>> 12) & 63] + '==');
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    parts.push(ENCODE[n >>> 18] + ENCODE[(n >>> 12) & 63] + ENCODE[(n >>> 6) & 63] + '=');
  }
  return parts.join('');
}

let scratch = new Uint8Array(1024);

/**
 * Strict padded base64: the length is a multiple of 4 and padding appears only at the end.
 * `start` lets callers skip a prefix without copying the text.
 */
export function decodeBase64(
  text: string,
  table: Base64Table = STANDARD_BASE64,
  start = 0,
): Uint8Array {
  return decodeInto(text, table, start, (size) => new Uint8Array(size));
}

/**
 * Like decodeBase64, into a buffer shared by every call: the bytes stay valid only until the next
 * call. Small fresh byte arrays cost more than the decoding itself, and link decoding runs in bulk.
 */
export function decodeBase64Transient(
  text: string,
  table: Base64Table = STANDARD_BASE64,
  start = 0,
): Uint8Array {
  return decodeInto(text, table, start, (size) => {
    if (scratch.length < size) scratch = new Uint8Array(Math.max(size, scratch.length * 2));
    return scratch.subarray(0, size);
  });
}

function decodeInto(
  text: string,
  table: Base64Table,
  start: number,
  output: (size: number) => Uint8Array,
): Uint8Array {
  const length = text.length - start;
  if (length % 4 !== 0) throw new FormatError('Invalid base64: length is not a multiple of 4');
  if (length === 0) return output(0);
  const end = text.length;
  const pad =
    table[text.charCodeAt(end - 1)] === PAD ? (table[text.charCodeAt(end - 2)] === PAD ? 2 : 1) : 0;
  const out = output((length / 4) * 3 - pad);
  const lastQuad = end - 4;
  let o = 0;
  for (let i = start; i < lastQuad; i += 4) {
    const a = table[text.charCodeAt(i)];
    const b = table[text.charCodeAt(i + 1)];
    const c = table[text.charCodeAt(i + 2)];
    const d = table[text.charCodeAt(i + 3)];
    if ((a | b | c | d) > 63)
      throw new FormatError(`Invalid base64 character near offset ${i - start}`);
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >>> 16;
    out[o++] = (n >>> 8) & 255;
    out[o++] = n & 255;
  }
  const a = table[text.charCodeAt(lastQuad)];
  const b = table[text.charCodeAt(lastQuad + 1)];
  const c = pad === 2 ? 0 : table[text.charCodeAt(lastQuad + 2)];
  const d = pad > 0 ? 0 : table[text.charCodeAt(lastQuad + 3)];
  if ((a | b | c | d) > 63) throw new FormatError('Invalid base64 character or padding at the end');
  const n = (a << 18) | (b << 12) | (c << 6) | d;
  out[o++] = n >>> 16;
  if (pad < 2) out[o++] = (n >>> 8) & 255;
  if (pad < 1) out[o] = n & 255;
  return out;
}
