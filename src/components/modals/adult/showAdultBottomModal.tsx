import React from 'react';

import { showFloatingModalBottomSheet } from '@/components/modals/showFloatingModalBottomSheet';

import { AdultModal } from './AdultModal';

// True when the user confirmed the age, false when the sheet was dismissed.
export async function showAdultBottomModal(): Promise<boolean> {
  const result = await showFloatingModalBottomSheet<boolean>((close) => (
    <AdultModal onClose={close} />
  ));
  return result === true;
}
