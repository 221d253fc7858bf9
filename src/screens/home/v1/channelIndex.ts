import type { Channel, StreamsGroupedResponse } from '@/api/stream';

/** Every channel of the catalogue by its id; a channel listed in several groups is found once. */
export type ChannelIndex = ReadonlyMap<string, Channel>;

export function indexChannels(catalogue: StreamsGroupedResponse): ChannelIndex {
  const index = new Map<string, Channel>();
  for (const group of catalogue.groups) {
    for (const channel of group.channels) {
      if (!index.has(channel.id)) index.set(channel.id, channel);
    }
  }
  return index;
}

/** The channels of `ids` in their order; an id the catalogue does not have is left out. */
export function channelsOf(ids: readonly string[], index: ChannelIndex): readonly Channel[] {
  return ids.flatMap((id) => {
    const channel = index.get(id);
    return channel === undefined ? [] : [channel];
  });
}
