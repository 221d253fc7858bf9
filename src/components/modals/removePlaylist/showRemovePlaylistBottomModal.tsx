import React from 'react';

import { showFloatingModalBottomSheet } from '@/components/modals/showFloatingModalBottomSheet';

import { RemovePlaylistModal } from './RemovePlaylistModal';

// True only for "Удалить"; the other button and a dismissed sheet give false.
export async function showRemovePlaylistBottomModal(host: string): Promise<boolean> {
  const result = await showFloatingModalBottomSheet<boolean>((close) => (
    <RemovePlaylistModal host={host} onClose={close} />
  ));
  return result === true;
}
