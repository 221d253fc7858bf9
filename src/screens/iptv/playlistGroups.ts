import type { IPTVPeekItem } from '@/api/iptv';

/** The groups the entries name, each once, in the order they first appear; "" is no group. */
export function playlistGroups(items: readonly IPTVPeekItem[]): readonly string[] {
  const groups = new Set<string>();
  for (const item of items) if (item.category !== '') groups.add(item.category);
  return [...groups];
}
