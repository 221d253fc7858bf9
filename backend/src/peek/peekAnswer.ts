// Turns what a peeked link answered into the peek answer: name, base64 picture, base64 link,
// category, and the entry's request headers and format where it has them. A playlist of several
// megabytes is decoded and parsed a slice at a time, giving the event loop back between slices,
// so one large peek does not hold up every other request. A link that answers one stream (an
// HLS, DASH or Smooth Streaming manifest, or media) is answered as a playlist of that entry.
import { parse, type PlaylistItem } from 'iptv-playlist-parser';

import { HeaderSet, readOptionLine, splitLinkSuffix, type Headers } from './entryHeaders';
import type { FetchedPlaylist } from './fetchPlaylist';
import { PeekError } from './PeekError';
import { decodedPieces, playlistEncoding } from './playlistText';
import { entryFormat, manifestKind, streamName, type EntryFormat } from './streamKind';

export { PIECE_BYTES } from './playlistText';

export type PeekItem = {
  name: string;
  image: string;
  url: string;
  category: string;
  headers?: Headers;
  format?: EntryFormat;
};

/** Lines parsed between two turns of the event loop. */
export const SLICE_LINES = 1000;

const HEADER = /^#EXTM3U/;
const ENTRY = /^\s*#EXTINF:/;
/** Lines of an entry's own options, which playlists write before its #EXTINF as often as after. */
const OPTION = /^\s*#(EXTVLCOPT|EXTHTTP|KODIPROP):/i;
const ENTRY_IN_TEXT = /^\s*#EXTINF:/m;
const LINE_END = /\r\n|\r|\n/;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const MANIFEST_TYPE = /^#KODIPROP:\s*inputstream\.adaptive\.manifest_type\s*=(.*)$/i;

function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/** A relative link as the playlist's own address makes it; absolute ones stay as written. */
function resolveLink(link: string, base: string): string {
  if (SCHEME.test(link)) return link;
  try {
    return new URL(link, base).href;
  } catch {
    return link;
  }
}

function toItem(item: PlaylistItem, base: string): PeekItem {
  const headers = new HeaderSet();
  let manifestType: string | undefined;
  for (const line of item.raw.split('\r\n')) {
    const option = line.trim();
    readOptionLine(option, headers);
    manifestType = MANIFEST_TYPE.exec(option)?.[1] ?? manifestType;
  }
  // Player options after "|" (User-Agent=..., Referer=...) are headers, not part of the link.
  const link = resolveLink(splitLinkSuffix(item.url, headers), base);
  const found = headers.toRecord();
  const format = entryFormat(link, manifestType);
  return {
    name: item.name.trim() || item.tvg.name,
    image: base64(item.tvg.logo),
    url: base64(link),
    category: item.group.title,
    ...(found ? { headers: found } : {}),
    ...(format ? { format } : {}),
  };
}

function answerOf(items: PeekItem[]): Buffer {
  return Buffer.from(JSON.stringify({ items }), 'utf8');
}

/** The peek answer for a link that is itself one stream. */
function singleStream(link: string, format: EntryFormat | undefined): Buffer {
  const item: PeekItem = { name: streamName(link), image: '', url: base64(link), category: '' };
  return answerOf([format ? { ...item, format } : item]);
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The text's lines, a decoded piece at a time, with LF, CRLF and CR-only line ends alike. */
function* linePieces(pieces: Generator<string>): Generator<{ text: string; lines: string[] }> {
  let carry = '';
  let piece = pieces.next();
  while (!piece.done) {
    const next = pieces.next();
    const text = carry + piece.value;
    if (next.done) {
      yield { text, lines: text.split(LINE_END) };
      return;
    }
    // The last line may go on in the next piece, and a final CR may be half of a CRLF.
    const held = text.endsWith('\r') ? 1 : 0;
    const region = text.slice(0, text.length - held);
    const lastEnd = Math.max(region.lastIndexOf('\n'), region.lastIndexOf('\r'));
    const lines = region.slice(0, lastEnd + 1).split(LINE_END);
    lines.pop(); // the empty text after the last line end
    carry = text.slice(lastEnd + 1);
    yield { text, lines };
    piece = next;
  }
}

/** Where a slice of `lines` ends: before an entry and the options written ahead of it. */
function sliceEnd(lines: string[]): number {
  let end = Math.min(SLICE_LINES, lines.length);
  // An entry's own lines (options, link) are few; stop looking after another full slice.
  const limit = Math.min(end + SLICE_LINES, lines.length);
  while (end < limit && !ENTRY.test(lines[end])) end += 1;
  if (end === lines.length) return end;
  let start = end;
  while (start > 0 && OPTION.test(lines[start - 1])) start -= 1;
  return start > 0 ? start : end;
}

/** The lines with options written before an entry's #EXTINF moved after it, where it is read. */
function optionsAfterEntries(lines: string[]): string[] {
  const ordered: string[] = [];
  let ahead: string[] = [];
  let inEntry = false;
  for (const line of lines) {
    if (ENTRY.test(line)) {
      ordered.push(line, ...ahead);
      ahead = [];
      inEntry = true;
    } else if (!inEntry && OPTION.test(line)) {
      ahead.push(line);
    } else {
      // The link ends its entry; options after it are the next entry's.
      if (line.trim() !== '' && !line.trim().startsWith('#')) inEntry = false;
      ordered.push(line);
    }
  }
  return ordered;
}

/**
 * The lines after the playlist's header. Blank lines may come before it, and a file without it
 * is read when its lines hold entries; anything else is no playlist.
 */
function afterHeader(lines: string[], text: string): string[] | undefined {
  const first = lines.findIndex((line) => line.trim() !== '');
  if (first === -1) return undefined;
  if (HEADER.test(lines[first].replace(/^\uFEFF/, '').trim())) return lines.slice(first + 1);
  if (!ENTRY_IN_TEXT.test(text)) throw new PeekError(422, 'not an M3U playlist');
  return lines.slice(first);
}

/**
 * The peek answer as UTF-8 JSON. Each slice is encoded as it is made: encoding megabytes of
 * Cyrillic text in one go would itself hold the loop for tens of milliseconds.
 */
export async function peekAnswer(fetched: FetchedPlaylist): Promise<Buffer> {
  if (fetched.media) return singleStream(fetched.link, 'other');
  const encoding = playlistEncoding(fetched.body, fetched.contentType);
  const parts: Buffer[] = [];
  let pending: string[] = [];
  let started = false;
  const takeSlice = () => {
    const count = sliceEnd(pending);
    const items = parse(['#EXTM3U', ...optionsAfterEntries(pending.slice(0, count))].join('\n'))
      .items.filter((item) => typeof item.url === 'string' && item.url !== '')
      .map((item) => toItem(item, fetched.url));
    pending = pending.slice(count);
    if (items.length === 0) return;
    const json = JSON.stringify(items).slice(1, -1);
    parts.push(Buffer.from(parts.length > 0 ? `,${json}` : json, 'utf8'));
  };
  for (const { text, lines } of linePieces(decodedPieces(fetched.body, encoding))) {
    let body: string[] | undefined = lines;
    if (!started) {
      const kind = manifestKind(text, fetched.contentType);
      if (kind !== undefined) return singleStream(fetched.link, kind === 'hls' ? undefined : kind);
      body = afterHeader(lines, text);
      if (body === undefined) continue;
      started = true;
    }
    for (const line of body) pending.push(line);
    // Keep a slice in hand, so the entry boundary after the next slice is already read.
    while (pending.length >= 2 * SLICE_LINES) {
      takeSlice();
      await nextTurn();
    }
    await nextTurn();
  }
  if (!started) throw new PeekError(422, 'not an M3U playlist');
  while (pending.length > 0) {
    takeSlice();
    if (pending.length > 0) await nextTurn();
  }
  return Buffer.concat([Buffer.from('{"items":['), ...parts, Buffer.from(']}')]);
}
