/*
 * Gives the favourites model and redraws the caller when it notifies.
 */
import type { FavouritesModel } from './FavouritesModel';
import { useModel } from './useModel';

export function useFavouritesModel(): FavouritesModel {
  return useModel('favourites');
}
