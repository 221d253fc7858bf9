import type { ReactNode } from 'react';

// Builds a dialog's content; the content closes the dialog with a result by calling `close`.
export type DialogBuilder<T> = (close: (result: T) => void) => ReactNode;

/** Shows a dialog and completes with its result, or undefined when it was dismissed. */
export type DialogPresenter = <T>(builder: DialogBuilder<T>) => Promise<T | undefined>;
