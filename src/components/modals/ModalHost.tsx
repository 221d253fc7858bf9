import React, { useEffect } from 'react';

import { useOverlayHost } from '@/components/overlays/useOverlayHost';

import { FloatingModal } from './FloatingModal';
import { registerSheetPresenter } from './showFloatingModalBottomSheet';

// Mounted once at the root, above the navigator: shows every sheet that
// `showFloatingModalBottomSheet` opens, the latest on top.
export function ModalHost() {
  const { present, entries } = useOverlayHost('sheets');
  useEffect(() => registerSheetPresenter(present), [present]);

  return (
    <>
      {entries.map((entry) => (
        <FloatingModal
          key={entry.key}
          closing={entry.closing}
          onDismiss={entry.dismiss}
          onClosed={entry.remove}
        >
          {entry.content}
        </FloatingModal>
      ))}
    </>
  );
}
