/*
 * Derives the star's label, colour and selected state from the favourites model on each render and
 * hands presses to `toggleFavourite`. It keeps no state of its own, so a toggle made elsewhere
 * shows here too.
 */
import React from 'react';

import { PanelButton } from '@/components/watch/PanelButton';
import { useFavouritesModel } from '@/provider';
import { strings } from '@/strings';
import { colors } from '@/theme';

import { toggleFavourite } from './toggleFavourite';

const STAR = 59881;

type Props = { channelId: string };

// The watch screen's star: filled amber while the channel is a favourite, grey otherwise.
export function FavouriteStar({ channelId }: Props) {
  const favourites = useFavouritesModel();
  // The label names what a press will do, so a channel already in the list gets the remove text.
  const favourite = favourites.has(channelId);
  return (
    <PanelButton
      testID="watch-favourite"
      icon={STAR}
      label={favourite ? strings.favourites.remove : strings.favourites.add}
      color={favourite ? colors.amber : colors.grey}
      selected={favourite}
      onPress={() => toggleFavourite(favourites, channelId)}
    />
  );
}
