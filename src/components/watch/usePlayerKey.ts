import { useState } from 'react';

let made = 0;

/**
 * One identity for a watch page's player view, new for every page: the view keeps it in every
 * layout, so it is moved, not recreated, and picture-in-picture names it.
 */
export function usePlayerKey(prefix: string): string {
  const [key] = useState(() => `${prefix}-${(made += 1)}`);
  return key;
}
