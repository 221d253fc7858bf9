import { PreferenceTypeError, type PreferencesStore } from '@/platform/preferences';

type ListKey = 'favourite_channels' | 'recent_channels';

/**
 * A stored list of channel ids as a model keeps it: repeats dropped, at most `limit` long. A list
 * that is not a list of texts reads as empty, so a damaged store costs the list, never the start.
 */
export async function readChannelIds(
  store: PreferencesStore,
  key: ListKey,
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
