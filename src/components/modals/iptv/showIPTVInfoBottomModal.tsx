import React from 'react';

import { showFloatingModalBottomSheet } from '@/components/modals/showFloatingModalBottomSheet';

import { IPTVInfoModal } from './IPTVInfoModal';

// True when the user pressed the button, false when the sheet was dismissed.
export async function showIPTVInfoBottomModal(): Promise<boolean> {
  const result = await showFloatingModalBottomSheet<boolean>((close) => (
    <IPTVInfoModal onClose={close} />
  ));
  return result === true;
}
