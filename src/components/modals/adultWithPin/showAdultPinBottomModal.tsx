import React from 'react';

import { showFloatingModalBottomSheet } from '@/components/modals/showFloatingModalBottomSheet';

import { AdultWithModal } from './AdultWithModal';

// True once the right PIN was entered, false when the sheet was dismissed.
export async function showAdultPinBottomModal(): Promise<boolean> {
  const result = await showFloatingModalBottomSheet<boolean>((close) => (
    <AdultWithModal onClose={close} />
  ));
  return result === true;
}
