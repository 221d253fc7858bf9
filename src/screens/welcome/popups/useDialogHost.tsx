import React, {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { View } from 'react-native';

import { Dialog } from './Dialog';
import type { DialogBuilder, DialogPresenter } from './DialogPresenter';

type Entry = { key: number; content: ReactNode; closing: boolean; dismiss: () => void };

/**
 * Dialogs of one screen: `present` shows a dialog and completes with its result, `element` is
 * what the screen renders on top of everything else.
 */
export function useDialogHost(blurTarget: RefObject<View | null>): {
  present: DialogPresenter;
  element: ReactNode;
} {
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextKey = useRef(0);
  const pending = useRef(new Set<() => void>());

  const present = useCallback<DialogPresenter>(
    <T,>(builder: DialogBuilder<T>) =>
      new Promise<T | undefined>((resolve) => {
        const key = nextKey.current++;
        let settled = false;
        const settle = (result: T | undefined) => {
          if (settled) return;
          settled = true;
          pending.current.delete(dismiss);
          // The caller goes on at once; the dialog fades out behind it.
          resolve(result);
          setEntries((all) => all.map((e) => (e.key === key ? { ...e, closing: true } : e)));
        };
        const dismiss = () => settle(undefined);
        pending.current.add(dismiss);
        const content = builder((result) => settle(result));
        setEntries((all) => [...all, { key, content, closing: false, dismiss }]);
      }),
    [],
  );

  useEffect(() => {
    const open = pending.current;
    // Dialogs still open when the screen goes away count as dismissed.
    return () => {
      for (const dismiss of [...open]) dismiss();
    };
  }, []);

  const element = entries.map((entry) => (
    <Dialog
      key={entry.key}
      closing={entry.closing}
      onDismiss={entry.dismiss}
      onClosed={() => setEntries((all) => all.filter((e) => e.key !== entry.key))}
      blurTarget={blurTarget}
    >
      {entry.content}
    </Dialog>
  ));

  return { present, element };
}
