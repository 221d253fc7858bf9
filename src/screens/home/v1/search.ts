import type { Channel } from '@/api/stream';

type LowerCased = { readonly name: string; readonly programme: string | undefined };

// The catalogue never changes during a run, so each group's lower-cased texts are worked out
// once, the first time the group is searched, and not again on every keystroke.
const lowerCasedByList = new WeakMap<readonly Channel[], readonly LowerCased[]>();

function lowerCased(channels: readonly Channel[]): readonly LowerCased[] {
  let texts = lowerCasedByList.get(channels);
  if (texts === undefined) {
    texts = channels.map((channel) => ({
      name: channel.channelname.toLowerCase(),
      programme: channel.programmCurrent?.name.toLowerCase(),
    }));
    lowerCasedByList.set(channels, texts);
  }
  return texts;
}

/**
 * The channels whose name or programme on air contains `query`, both lower-cased with the full
 * Unicode mapping, in the list's order. The query is taken as it is: a space is part of it. An
 * empty query gives the list itself.
 */
export function search(channels: readonly Channel[], query: string): readonly Channel[] {
  if (query === '') return channels;
  const needle = query.toLowerCase();
  const texts = lowerCased(channels);
  const found: Channel[] = [];
  for (let i = 0; i < channels.length; i++) {
    const { name, programme } = texts[i];
    if (name.includes(needle) || (programme !== undefined && programme.includes(needle))) {
      found.push(channels[i]);
    }
  }
  return found;
}
