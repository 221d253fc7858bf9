import React from 'react';

import { showFloatingModalBottomSheet } from '@/components/modals/showFloatingModalBottomSheet';

import { RewardedModal } from './RewardedModal';

// True only for "Смотреть"; "Не хочу" and a dismissed sheet give false.
export async function showRewardedBottomModal(stars: number, points: number): Promise<boolean> {
  const result = await showFloatingModalBottomSheet<boolean>((close) => (
    <RewardedModal stars={stars} points={points} onClose={close} />
  ));
  return result === true;
}
