import type { TextListKey } from './preferenceSchema';
import { PreferenceTypeError } from './PreferenceTypeError';
import type { PreferencesStore } from './types';

/**
 * A stored list as the app uses it: in its stored order, repeats dropped, at most `limit` long.
 * A list that is not a list of texts reads as empty, so damaged data costs the list, never the
 * start; a failure of the store itself is passed on.
 */
export async function readTextList(
  store: PreferencesStore,
  key: TextListKey,
  limit = Infinity,
): Promise<readonly string[]> {
  let stored: readonly string[] | undefined;
  try {
    stored = await store.get(key);
  } catch (error) {
    if (error instanceof PreferenceTypeError) return [];
    throw error;
  }
  return [...new Set(stored ?? [])].slice(0, limit);
}
