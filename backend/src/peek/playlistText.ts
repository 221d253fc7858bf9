// The characters of a fetched playlist: in the charset its answer declares, else the one its
// byte-order mark names, else UTF-8, and bytes that are not UTF-8 at all as windows-1251, the
// legacy encoding Russian playlists are most often saved in. Decoded a piece at a time (the
// decoder carries a character split between pieces), so megabytes do not hold the event loop.
// The decoder is the WHATWG one of @exodus/bytes: Node's own lacks a few of the labels.
import { isUtf8 } from 'node:buffer';

import { getBOMEncoding, labelToName, TextDecoder } from '@exodus/bytes/encoding.js';

import { PeekError } from './PeekError';

/** Bytes decoded between two turns of the event loop. */
export const PIECE_BYTES = 256 * 1024;

const LEGACY_FALLBACK = 'windows-1251';

/** The charset parameter of a content type, unquoted; undefined when there is none. */
export function declaredCharset(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType ?? '');
  const label = match?.[1] ?? match?.[2];
  return label ? label.trim() : undefined;
}

/** The encoding to decode `body` in, by the rule above; labels it does not know are ignored. */
export function playlistEncoding(body: Buffer, contentType: string | undefined): string {
  const label = declaredCharset(contentType);
  const declared = label === undefined ? null : labelToName(label);
  // A byte-order mark outranks the declaration, as browsers have it: it cannot be there by chance.
  const chosen = getBOMEncoding(body) ?? declared?.toLowerCase();
  if (chosen === 'replacement') throw new PeekError(422, 'playlist charset cannot be read');
  if (chosen) return chosen;
  return isUtf8(body) ? 'utf-8' : LEGACY_FALLBACK;
}

/** The text of `body` in `encoding`, a piece at a time, without a byte-order mark. */
export function* decodedPieces(body: Buffer, encodingName: string): Generator<string> {
  const decoder = new TextDecoder(encodingName);
  for (let start = 0; start < body.length; start += PIECE_BYTES) {
    const end = Math.min(start + PIECE_BYTES, body.length);
    yield decoder.decode(body.subarray(start, end), { stream: end < body.length });
  }
}
