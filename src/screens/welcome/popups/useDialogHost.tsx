import React, { type ReactNode, type RefObject } from 'react';
import type { View } from 'react-native';

import { useOverlayHost } from '@/components/overlays/useOverlayHost';

import { Dialog } from './Dialog';
import type { DialogPresenter } from './DialogPresenter';

/**
 * Dialogs of one screen: `present` shows a dialog and completes with its result, `element` is
 * what the screen renders on top of everything else. Dialogs still open when the screen goes away
 * count as dismissed.
 */
export function useDialogHost(blurTarget: RefObject<View | null>): {
  present: DialogPresenter;
  element: ReactNode;
} {
  const { present, entries } = useOverlayHost('dialogs');

  const element = entries.map((entry) => (
    <Dialog
      key={entry.key}
      closing={entry.closing}
      onDismiss={entry.dismiss}
      onClosed={entry.remove}
      blurTarget={blurTarget}
    >
      {entry.content}
    </Dialog>
  ));

  return { present, element };
}
