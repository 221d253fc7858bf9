import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { useFavouritesModel } from '@/provider';
import { strings } from '@/strings';
import { colors } from '@/theme';

import { toggleFavourite } from './toggleFavourite';

const STAR = 59881;

type Props = { channelId: string };

// The watch screen's star: filled amber while the channel is a favourite, grey otherwise.
export function FavouriteStar({ channelId }: Props) {
  const favourites = useFavouritesModel();
  const favourite = favourites.has(channelId);
  return (
    <Pressable
      testID="watch-favourite"
      accessibilityRole="button"
      accessibilityLabel={favourite ? strings.favourites.remove : strings.favourites.add}
      aria-pressed={favourite}
      onPress={() => toggleFavourite(favourites, channelId)}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <FontistoIcon codePoint={STAR} size={14} color={favourite ? colors.amber : colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veryLightGrey,
  },
  pressed: { opacity: 0.6 },
});
