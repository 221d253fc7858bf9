import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import type { PreferenceType } from './preferenceSchema';
import { PreferenceTypeError } from './PreferenceTypeError';
import { TypedPreferences } from './TypedPreferences';
import { typeOfValue } from './typedValue';
import type { PreferenceValue } from './types';

type Storage = Pick<AsyncStorageStatic, 'getItem' | 'setItem'>;

/**
 * Stores every value as JSON text, so "true" written as a text reads back as a text and never as
 * a boolean. AsyncStorage keeps it in SQLite on the device and in localStorage on web.
 */
export class AsyncStoragePreferences extends TypedPreferences {
  constructor(private readonly storage: Storage) {
    super();
  }

  protected async readValue(
    key: string,
    type: PreferenceType,
  ): Promise<PreferenceValue | undefined> {
    const raw = await this.storage.getItem(key);
    if (raw === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new PreferenceTypeError(key, type, 'text that is not JSON');
    }
    const found = typeOfValue(value);
    if (found !== 'string' && found !== 'boolean' && found !== 'integer' && found !== 'textList') {
      throw new PreferenceTypeError(key, type, found);
    }
    return value as PreferenceValue;
  }

  protected writeValue(key: string, value: PreferenceValue): Promise<void> {
    return this.storage.setItem(key, JSON.stringify(value));
  }
}
