import React from 'react';

import { showFloatingModalBottomSheet } from '@/components/modals/showFloatingModalBottomSheet';
import { PlatformHelper } from '@/helpers/PlatformHelper';

import { RatingModal } from './RatingModal';

/**
 * Shows the rating sheet. A rating of three stars or fewer closes it with true and then hands the
 * rating to `openRatingScreen`; a dismissed sheet completes with false.
 */
export async function showRatingBottomModal(
  openRatingScreen: (rating: number) => void,
  openStore: () => void = () => void PlatformHelper.openMarket(),
): Promise<boolean> {
  let chosen: number | undefined;
  const result = await showFloatingModalBottomSheet<boolean>((close) => (
    <RatingModal
      openStore={openStore}
      onLowRating={(rating) => {
        chosen = rating;
        close(true);
      }}
    />
  ));
  if (result !== true || chosen === undefined) return false;
  openRatingScreen(chosen);
  return true;
}
