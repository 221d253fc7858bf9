import React from 'react';

import { showFloatingModalBottomSheet } from '@/components/modals/showFloatingModalBottomSheet';

import { ProgramModal } from './ProgramModal';

// True when the user pressed the button, false when the sheet was dismissed.
export async function showProgramBottomModal(description: string): Promise<boolean> {
  const result = await showFloatingModalBottomSheet<boolean>((close) => (
    <ProgramModal description={description} onClose={close} />
  ));
  return result === true;
}
