import type { IPTVPeekItem } from '@/api/iptv';

/**
 * The entries whose name contains `query`, both lower-cased; all of them for an empty query.
 * The query is not trimmed: a single space finds the names with a space.
 */
export function filterPeekItems(
  items: readonly IPTVPeekItem[],
  query: string,
): readonly IPTVPeekItem[] {
  if (query === '') return items;
  const needle = query.toLowerCase();
  return items.filter((item) => item.name.toLowerCase().includes(needle));
}
