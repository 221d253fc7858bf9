import { useMemo, useSyncExternalStore } from 'react';

import type { Channel } from '@/api/stream';
import { useModels } from '@/provider';
import { strings } from '@/strings';

import { channelsOf, type ChannelIndex } from './channelIndex';

/** The viewer's own channel lists, in the order their tabs stand before the groups. */
export const PERSONAL_LISTS = ['favourites', 'recent'] as const;
export type PersonalList = (typeof PERSONAL_LISTS)[number];

export const personalListTitles: Record<PersonalList, string> = {
  favourites: strings.catalogue.favouritesTab,
  recent: strings.catalogue.recentTab,
};

/** The list's channels that the catalogue has, in the list's order; follows the list. */
export function usePersonalChannels(list: PersonalList, index: ChannelIndex): readonly Channel[] {
  const model = useModels()[list];
  const getIds = () => model.ids;
  const ids = useSyncExternalStore(model.subscribe, getIds, getIds);
  return useMemo(() => channelsOf(ids, index), [ids, index]);
}

/**
 * The lists that have a channel to show, in tab order. The caller redraws only when a list gains
 * its first shown channel or loses its last one, not at every change of a list.
 */
export function useShownPersonalLists(index: ChannelIndex): readonly PersonalList[] {
  const models = useModels();
  const shows = (list: PersonalList) => models[list].ids.some((id) => index.has(id));
  const favourites = useSyncExternalStore(
    models.favourites.subscribe,
    () => shows('favourites'),
    () => shows('favourites'),
  );
  const recent = useSyncExternalStore(
    models.recent.subscribe,
    () => shows('recent'),
    () => shows('recent'),
  );
  return useMemo(
    () => PERSONAL_LISTS.filter((list) => (list === 'favourites' ? favourites : recent)),
    [favourites, recent],
  );
}
