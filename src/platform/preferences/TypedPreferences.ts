import { checkInteger, expectType, type PreferenceType } from './typedValue';
import type { PreferencesStore, PreferenceValue } from './types';

/** The typing rules every store shares; a store only says how a value is kept. */
export abstract class TypedPreferences implements PreferencesStore {
  /** The stored value, or undefined for a key never written; `type` only names the reader in errors. */
  protected abstract readValue(
    key: string,
    type: PreferenceType,
  ): Promise<PreferenceValue | undefined>;

  protected abstract writeValue(key: string, value: PreferenceValue): Promise<void>;

  private async read<T extends PreferenceValue>(
    key: string,
    type: PreferenceType,
  ): Promise<T | undefined> {
    return expectType<T>(key, await this.readValue(key, type), type);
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
    return this.writeValue(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.writeValue(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    checkInteger(key, value);
    await this.writeValue(key, value);
  }
}
