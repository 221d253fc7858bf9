// Turns a fetched M3U playlist into the peek answer: name, base64 picture, base64 link, category.
// A playlist of several megabytes is parsed a slice at a time, giving the event loop back between
// slices, so one large peek does not hold up every other request.
import { parse, type PlaylistItem } from 'iptv-playlist-parser';

import { PeekError } from './PeekError';

export type PeekItem = { name: string; image: string; url: string; category: string };

/** Lines parsed between two turns of the event loop. */
export const SLICE_LINES = 2000;

const utf8 = new TextDecoder('utf-8');
const HEADER = /^#EXTM3U/;
const ENTRY = /^\s*#EXTINF:/;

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

/** Where the slice starting at `from` ends: before an entry line, so no entry is split. */
function sliceEnd(lines: string[], from: number): number {
  let end = Math.min(from + SLICE_LINES, lines.length);
  // An entry's own lines (options, link) are few; stop looking after another full slice.
  const limit = Math.min(end + SLICE_LINES, lines.length);
  while (end < limit && !ENTRY.test(lines[end])) end += 1;
  return end;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The peek answer as JSON text. */
export async function peekAnswer(body: Buffer): Promise<string> {
  const lines = utf8
    .decode(body)
    .replace(/^\uFEFF/, '')
    .split(/\r?\n/);
  if (!HEADER.test(lines[0])) throw new PeekError(422, 'not an M3U playlist');
  const parts: string[] = [];
  for (let from = 1; from < lines.length;) {
    const end = sliceEnd(lines, from);
    const items = parse(['#EXTM3U', ...lines.slice(from, end)].join('\n'))
      .items.filter((item) => typeof item.url === 'string' && item.url !== '')
      .map(toItem);
    if (items.length > 0) parts.push(JSON.stringify(items).slice(1, -1));
    from = end;
    if (from < lines.length) await nextTurn();
  }
  return `{"items":[${parts.join(',')}]}`;
}
