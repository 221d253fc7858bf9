import type { PreferenceKey, PreferenceValueOf } from './preferenceSchema';

export type PreferenceValue = string | boolean | number | readonly string[];

/**
 * The app's persistent key-value store of texts, booleans, integers and lists of texts, keyed by the preference
 * schema: a key outside it, or a value of another type than the schema gives, does not compile.
 * A key never written reads as undefined; a stored value of another type than the schema's is a
 * PreferenceTypeError.
 */
export type PreferencesStore = {
  get<K extends PreferenceKey>(key: K): Promise<PreferenceValueOf<K> | undefined>;
  /** An integer key takes only a safe integer. */
  set<K extends PreferenceKey>(key: K, value: PreferenceValueOf<K>): Promise<void>;
};
