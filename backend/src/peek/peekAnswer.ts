// Turns a fetched M3U playlist into the peek answer: name, base64 picture, base64 link, category.
import { parse } from 'iptv-playlist-parser';

import { PeekError } from './PeekError';

export type PeekItem = { name: string; image: string; url: string; category: string };

const utf8 = new TextDecoder('utf-8');

function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

export function peekAnswer(body: Buffer): { items: PeekItem[] } {
  const text = utf8.decode(body).replace(/^\uFEFF/, '');
  let playlist: ReturnType<typeof parse>;
  try {
    playlist = parse(text);
  } catch {
    throw new PeekError(422, 'not an M3U playlist');
  }
  const items = playlist.items
    .filter((item) => typeof item.url === 'string' && item.url !== '')
    .map((item) => ({
      name: item.name.trim() || item.tvg.name,
      image: base64(item.tvg.logo),
      // Player options after "|" (user-agent=..., referer=...) are not part of the link.
      url: base64(item.url.split('|')[0].trim()),
      category: item.group.title,
    }));
  return { items };
}
