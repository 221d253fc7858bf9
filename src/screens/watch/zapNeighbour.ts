import type { Channel } from '@/api/stream';

/**
 * The channel `step` places from `current` in `list`, wrapping at both ends; undefined when the
 * list holds no other channel. A current channel missing from the list counts as standing before
 * its first entry, so either way leads into the list.
 */
export function zapNeighbour(
  list: readonly Channel[],
  current: Channel,
  step: 1 | -1,
): Channel | undefined {
  const at = list.findIndex((channel) => channel.id === current.id);
  if (at < 0) return step === 1 ? list[0] : list.at(-1);
  if (list.length < 2) return undefined;
  return list[(at + step + list.length) % list.length];
}
