import React, { useEffect, useState, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { FloatingModal } from './FloatingModal';
import { registerSheetPresenter, type SheetBuilder } from './showFloatingModalBottomSheet';

type Entry = {
  key: number;
  content: ReactNode;
  closing: boolean;
  dismiss: () => void;
  remove: () => void;
};

let nextKey = 0;

// Mounted once at the root, above the navigator: shows every sheet that
// `showFloatingModalBottomSheet` opens, the latest on top.
export function ModalHost() {
  const [entries, setEntries] = useState<Entry[]>([]);

  useEffect(() => {
    const pending = new Set<() => void>();
    const unregister = registerSheetPresenter(
      <T,>(builder: SheetBuilder<T>) =>
        new Promise<T | undefined>((resolve) => {
          const key = nextKey++;
          let settled = false;
          const settle = (result: T | undefined) => {
            if (settled) return;
            settled = true;
            pending.delete(dismiss);
            // The caller goes on at once; the card slides away behind it.
            resolve(result);
            setEntries((all) => all.map((e) => (e.key === key ? { ...e, closing: true } : e)));
          };
          const dismiss = () => settle(undefined);
          pending.add(dismiss);
          const remove = () => setEntries((all) => all.filter((e) => e.key !== key));
          const content = builder((result) => settle(result));
          setEntries((all) => [...all, { key, content, closing: false, dismiss, remove }]);
        }),
    );
    return () => {
      unregister();
      // Sheets still open when the host goes away count as dismissed.
      for (const dismiss of [...pending]) dismiss();
    };
  }, []);

  const top = [...entries].reverse().find((e) => !e.closing);
  useEffect(() => {
    if (top === undefined) return;
    // The system back action dismisses the top sheet before anything below sees it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      top.dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [top]);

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
