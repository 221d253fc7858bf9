import type { OverlayBuilder, OverlayPresent } from '@/components/overlays/OverlayPresenter';

// Builds the sheet's content; the content closes the sheet with a result by calling `close`.
export type SheetBuilder<T> = OverlayBuilder<T>;

export type SheetPresenter = OverlayPresent;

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
