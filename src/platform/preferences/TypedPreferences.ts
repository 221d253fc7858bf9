import {
  preferenceTypeOf,
  type PreferenceKey,
  type PreferenceType,
  type PreferenceValueOf,
} from './preferenceSchema';
import { PreferenceTypeError } from './PreferenceTypeError';
import { checkInteger, expectType, typeOfValue } from './typedValue';
import type { PreferencesStore, PreferenceValue } from './types';

// The types only guard callers that compile against the schema; a key or value that arrives
// through a cast is checked here as well, before it reaches the store.
function schemaTypeOf(key: string): PreferenceType {
  const type = preferenceTypeOf(key);
  if (type === undefined) throw new RangeError(`"${key}" is not a preference key`);
  return type;
}

/** The typing rules every store shares; a store only says how a value is kept. */
export abstract class TypedPreferences implements PreferencesStore {
  /** The stored value, or undefined for a key never written; `type` only names the reader in errors. */
  protected abstract readValue(
    key: string,
    type: PreferenceType,
  ): Promise<PreferenceValue | undefined>;

  protected abstract writeValue(key: string, value: PreferenceValue): Promise<void>;

  async get<K extends PreferenceKey>(key: K): Promise<PreferenceValueOf<K> | undefined> {
    const type = schemaTypeOf(key);
    return expectType<PreferenceValueOf<K>>(key, await this.readValue(key, type), type);
  }

  async set<K extends PreferenceKey>(key: K, value: PreferenceValueOf<K>): Promise<void> {
    const type = schemaTypeOf(key);
    const found = typeOfValue(value);
    if (found !== type) throw new PreferenceTypeError(key, type, found);
    if (type === 'integer') checkInteger(key, value as number);
    // A copy, so a list the caller changes later is not changed in the store as well.
    await this.writeValue(key, Array.isArray(value) ? [...value] : value);
  }
}
