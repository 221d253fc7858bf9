import React from 'react';

import { showFloatingModalBottomSheet } from '@/components/modals/showFloatingModalBottomSheet';

import { AdModal } from './AdModal';

// True when the user pressed the button, false when the sheet was dismissed.
export async function showAdBottomModal(): Promise<boolean> {
  const result = await showFloatingModalBottomSheet<boolean>((close) => (
    <AdModal onClose={close} />
  ));
  return result === true;
}
