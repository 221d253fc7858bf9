import { showSnackBar } from '@/components/snackbar/showSnackBar';
import type { FavouritesModel } from '@/provider';
import { strings } from '@/strings';
import { colors } from '@/theme';

const SNACKBAR_MS = 3000;

/**
 * Adds the channel to the favourites or takes it out, and says which. The answer replaces the
 * one on screen, so quick toggles never queue up behind each other.
 */
export function toggleFavourite(favourites: FavouritesModel, channelId: string): void {
  const added = !favourites.has(channelId);
  // The list in memory has changed already; a lost write only costs the next start this change.
  favourites.toggle(channelId).catch(() => {});
  showSnackBar(
    added ? strings.favourites.added : strings.favourites.removed,
    colors.teal,
    SNACKBAR_MS,
    true,
  );
}
