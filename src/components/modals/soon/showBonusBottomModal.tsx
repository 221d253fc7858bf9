import React from 'react';

import { showFloatingModalBottomSheet } from '@/components/modals/showFloatingModalBottomSheet';

import { BonusModal } from './BonusModal';

// True when the user pressed the button, false when the sheet was dismissed.
export async function showBonusBottomModal(): Promise<boolean> {
  const result = await showFloatingModalBottomSheet<boolean>((close) => (
    <BonusModal onClose={close} />
  ));
  return result === true;
}
