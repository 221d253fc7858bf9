import type { IPTVPeekItem } from '@/api/iptv';

/** Narrows a playlist's entries by the filter text and, when one is chosen, a group. */
export type PeekItemFilter = (query: string, group: string | undefined) => readonly IPTVPeekItem[];

/**
 * The entries whose name contains the query, both lower-cased, and whose group is the chosen
 * one; all of them for an empty query and no group. The query is not trimmed: a single space
 * finds the names with a space. Names are lower-cased once, not on every keystroke, for
 * playlists of tens of thousands of entries.
 */
export function peekItemFilter(items: readonly IPTVPeekItem[]): PeekItemFilter {
  const names = items.map((item) => item.name.toLowerCase());
  return (query, group) => {
    if (query === '' && group === undefined) return items;
    const needle = query.toLowerCase();
    return items.filter(
      (item, index) =>
        (group === undefined || item.category === group) && names[index].includes(needle),
    );
  };
}
