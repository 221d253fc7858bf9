import type { OverlayBuilder, OverlayPresent } from '@/components/overlays/OverlayPresenter';

// Builds a dialog's content; the content closes the dialog with a result by calling `close`.
export type DialogBuilder<T> = OverlayBuilder<T>;

/** Shows a dialog and completes with its result, or undefined when it was dismissed. */
export type DialogPresenter = OverlayPresent;
