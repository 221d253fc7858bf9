import React from 'react';

import { showFloatingModalBottomSheet } from '@/components/modals/showFloatingModalBottomSheet';

import { ExitModal } from './ExitModal';

// True only for "Ухожу"; the other button and a dismissed sheet give false.
export async function showExitBottomModal(): Promise<boolean> {
  const result = await showFloatingModalBottomSheet<boolean>((close) => (
    <ExitModal onClose={close} />
  ));
  return result === true;
}
