import { FormatError } from './FormatError';

const REPLACEMENT = 0xfffd;
const CHUNK = 4096;

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function encodeUtf8(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let o = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[o++] = c;
      continue;
    }
    if (c < 0x800) {
      out[o++] = 0xc0 | (c >>> 6);
      out[o++] = 0x80 | (c & 63);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[o++] = 0xf0 | (cp >>> 18);
        out[o++] = 0x80 | ((cp >>> 12) & 63);
        out[o++] = 0x80 | ((cp >>> 6) & 63);
        out[o++] = 0x80 | (cp & 63);
        continue;
      }
      c = REPLACEMENT;
    }
    out[o++] = 0xe0 | (c >>> 12);
    out[o++] = 0x80 | ((c >>> 6) & 63);
    out[o++] = 0x80 | (c & 63);
  }
  return out.subarray(0, o);
}

type Decoder = { decode(bytes: Uint8Array): string };

/** The platform's TextDecoder when it exists and behaves to the standard (Hermes may lack it). */
function platformDecoder(fatal: boolean): Decoder | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    const decoder = new TextDecoder('utf-8', { fatal, ignoreBOM: true });
    const probe = decoder.decode(Uint8Array.of(0xef, 0xbb, 0xbf, 0xd0, 0x96));
    if (probe !== '\uFEFFЖ') return undefined;
    if (fatal) {
      try {
        decoder.decode(Uint8Array.of(0xff));
        return undefined;
      } catch {
        return decoder;
      }
    }
    return decoder.decode(Uint8Array.of(0xe2, 0x82, 0x41)) === '\uFFFDA' ? decoder : undefined;
  } catch {
    return undefined;
  }
}

const platformStrict = platformDecoder(true);
const platformLenient = platformDecoder(false);

/**
 * Decodes UTF-8. With `fatal`, malformed input is a FormatError; otherwise each maximal malformed
 * subpart becomes U+FFFD (the WHATWG rule, the same output as TextDecoder).
 */
export function decodeUtf8(bytes: Uint8Array, fatal: boolean): string {
  const native = fatal ? platformStrict : platformLenient;
  if (native === undefined) return decodeUtf8InScript(bytes, fatal);
  try {
    return native.decode(bytes);
  } catch {
    throw new FormatError('Invalid UTF-8');
  }
}

/** The same decoding in plain script, for engines without a usable TextDecoder. */
export function decodeUtf8InScript(bytes: Uint8Array, fatal: boolean): string {
  const length = bytes.length;
  // A plain array: Function.prototype.apply is several times slower on typed arrays.
  const units: number[] = new Array<number>(length);
  let u = 0;
  let i = 0;
  while (i < length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units[u++] = lead;
      i++;
      continue;
    }
    let needed = 0;
    let lower = 0x80;
    let upper = 0xbf;
    let cp = 0;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      cp = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      cp = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      else if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      cp = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      else if (lead === 0xf4) upper = 0x8f;
    }
    let j = i + 1;
    let seen = 0;
    while (seen < needed && j < length) {
      const b = bytes[j];
      if (b < lower || b > upper) break;
      cp = (cp << 6) | (b & 0x3f);
      lower = 0x80;
      upper = 0xbf;
      seen++;
      j++;
    }
    if (needed === 0 || seen < needed) {
      if (fatal) throw new FormatError(`Invalid UTF-8 at byte ${i}`);
      units[u++] = REPLACEMENT;
      // The byte that broke the sequence starts the next one.
      i = needed === 0 ? i + 1 : j;
      continue;
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units[u++] = 0xd800 | (cp >>> 10);
      units[u++] = 0xdc00 | (cp & 0x3ff);
    } else {
      units[u++] = cp;
    }
    i = j;
  }
  return unitsToString(units, u);
}

function unitsToString(units: number[], count: number): string {
  units.length = count;
  if (count <= CHUNK) return String.fromCharCode.apply(null, units);
  const parts: string[] = [];
  for (let k = 0; k < count; k += CHUNK) {
    parts.push(String.fromCharCode.apply(null, units.slice(k, k + CHUNK)));
  }
  return parts.join('');
}
