// Turns a fetched M3U playlist into the peek answer: name, base64 picture, base64 link, category.
// A playlist of several megabytes is parsed a slice at a time, giving the event loop back between
// slices, so one large peek does not hold up every other request.
import { parse, type PlaylistItem } from 'iptv-playlist-parser';

import { PeekError } from './PeekError';

export type PeekItem = { name: string; image: string; url: string; category: string };

/** Bytes decoded, and lines parsed, between two turns of the event loop. */
export const PIECE_BYTES = 256 * 1024;
export const SLICE_LINES = 1000;

const HEADER = /^#EXTM3U/;
const ENTRY = /^\s*#EXTINF:/;
const NEWLINE = 0x0a;

function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

function toItem(item: PlaylistItem): PeekItem {
  return {
    name: item.name.trim() || item.tvg.name,
    image: base64(item.tvg.logo),
    // Player options after "|" (user-agent=..., referer=...) are not part of the link.
    url: base64(item.url.split('|')[0].trim()),
    category: item.group.title,
  };
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The body's lines, a piece of about PIECE_BYTES at a time. Pieces end after a line feed,
 * which is never part of a multi-byte UTF-8 sequence, so each decodes on its own.
 */
function* linePieces(body: Buffer): Generator<string[]> {
  for (let start = 0; start < body.length;) {
    const cut = body.indexOf(NEWLINE, Math.min(start + PIECE_BYTES, body.length) - 1);
    const end = cut === -1 ? body.length : cut + 1;
    const lines = body.toString('utf8', start, end).split(/\r?\n/);
    if (end < body.length) lines.pop(); // the empty text after the piece's last line feed
    yield lines;
    start = end;
  }
}

/** Where a slice of `lines` ends: before an entry line, so no entry is split. */
function sliceEnd(lines: string[]): number {
  let end = Math.min(SLICE_LINES, lines.length);
  // An entry's own lines (options, link) are few; stop looking after another full slice.
  const limit = Math.min(end + SLICE_LINES, lines.length);
  while (end < limit && !ENTRY.test(lines[end])) end += 1;
  return end;
}

/**
 * The peek answer as UTF-8 JSON. Each slice is encoded as it is made: encoding megabytes of
 * Cyrillic text in one go would itself hold the loop for tens of milliseconds.
 */
export async function peekAnswer(body: Buffer): Promise<Buffer> {
  const parts: Buffer[] = [];
  let pending: string[] = [];
  let header = true;
  const takeSlice = () => {
    const count = sliceEnd(pending);
    const items = parse(['#EXTM3U', ...pending.slice(0, count)].join('\n'))
      .items.filter((item) => typeof item.url === 'string' && item.url !== '')
      .map(toItem);
    pending = pending.slice(count);
    if (items.length === 0) return;
    const json = JSON.stringify(items).slice(1, -1);
    parts.push(Buffer.from(parts.length > 0 ? `,${json}` : json, 'utf8'));
  };
  for (const lines of linePieces(body)) {
    if (header) {
      lines[0] = lines[0].replace(/^\uFEFF/, '');
      if (!HEADER.test(lines[0])) throw new PeekError(422, 'not an M3U playlist');
      lines.shift();
      header = false;
    }
    for (const line of lines) pending.push(line);
    // Keep a slice in hand, so the entry boundary after the next slice is already read.
    while (pending.length >= 2 * SLICE_LINES) {
      takeSlice();
      await nextTurn();
    }
    await nextTurn();
  }
  if (header) throw new PeekError(422, 'not an M3U playlist');
  while (pending.length > 0) {
    takeSlice();
    if (pending.length > 0) await nextTurn();
  }
  return Buffer.concat([Buffer.from('{"items":['), ...parts, Buffer.from(']}')]);
}
