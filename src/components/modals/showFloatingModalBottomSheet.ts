import type { ReactNode } from 'react';

// Builds the sheet's content; the content closes the sheet with a result by calling `close`.
export type SheetBuilder<T> = (close: (result: T) => void) => ReactNode;

export type SheetPresenter = <T>(builder: SheetBuilder<T>) => Promise<T | undefined>;

let presenter: SheetPresenter | undefined;

// The host at the root of the interface registers itself here; the returned function
// unregisters it.
export function registerSheetPresenter(next: SheetPresenter): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = undefined;
  };
}

// Shows `builder`'s content in the floating frame. Completes with the value the content closes
// the sheet with, or with undefined when the user dismisses the sheet.
export function showFloatingModalBottomSheet<T>(builder: SheetBuilder<T>): Promise<T | undefined> {
  if (presenter === undefined) {
    return Promise.reject(new Error('No sheet host is mounted'));
  }
  return presenter(builder);
}
