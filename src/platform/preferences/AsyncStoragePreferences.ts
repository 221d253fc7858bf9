import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import { PreferenceTypeError } from './PreferenceTypeError';
import { checkInteger, expectType, type PreferenceType } from './typedValue';
import type { PreferencesStore, PreferenceValue } from './types';

type Storage = Pick<AsyncStorageStatic, 'getItem' | 'setItem'>;

/**
 * Stores every value as JSON text, so "true" written as a text reads back as a text and never as
 * a boolean. AsyncStorage keeps it in SQLite on the device and in localStorage on web.
 */
export class AsyncStoragePreferences implements PreferencesStore {
  constructor(private readonly storage: Storage) {}

  private async read<T extends PreferenceValue>(
    key: string,
    type: PreferenceType,
  ): Promise<T | undefined> {
    const raw = await this.storage.getItem(key);
    if (raw === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new PreferenceTypeError(key, type, 'text that is not JSON');
    }
    if (typeof value !== 'string' && typeof value !== 'boolean' && typeof value !== 'number') {
      throw new PreferenceTypeError(key, type, value === null ? 'null' : typeof value);
    }
    return expectType<T>(key, value, type);
  }

  getString(key: string): Promise<string | undefined> {
    return this.read<string>(key, 'string');
  }

  getBool(key: string): Promise<boolean | undefined> {
    return this.read<boolean>(key, 'boolean');
  }

  getInt(key: string): Promise<number | undefined> {
    return this.read<number>(key, 'integer');
  }

  setString(key: string, value: string): Promise<void> {
    return this.storage.setItem(key, JSON.stringify(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.storage.setItem(key, JSON.stringify(value));
  }

  async setInt(key: string, value: number): Promise<void> {
    checkInteger(key, value);
    await this.storage.setItem(key, JSON.stringify(value));
  }
}
