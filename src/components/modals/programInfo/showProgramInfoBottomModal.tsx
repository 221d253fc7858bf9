import React from 'react';

import { showFloatingModalBottomSheet } from '@/components/modals/showFloatingModalBottomSheet';

import { ProgramInfoModal } from './ProgramInfoModal';

// True when the user pressed the button, false when the sheet was dismissed.
export async function showProgramInfoBottomModal(): Promise<boolean> {
  const result = await showFloatingModalBottomSheet<boolean>((close) => (
    <ProgramInfoModal onClose={close} />
  ));
  return result === true;
}
