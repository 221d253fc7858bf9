import { checkInteger, expectType, type PreferenceType } from './typedValue';
import type { PreferencesStore, PreferenceValue } from './types';

export type PreferenceWrite = { key: string; value: PreferenceValue };

/**
 * Test double: an in-memory store with the real store's typing rules. Tests inspect `values` and
 * the ordered `writes`, and set `readError` / `writeError` to make calls fail.
 */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, PreferenceValue>();
  readonly writes: PreferenceWrite[] = [];
  readError: Error | undefined;
  writeError: Error | undefined;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  private async read<T extends PreferenceValue>(
    key: string,
    type: PreferenceType,
  ): Promise<T | undefined> {
    if (this.readError) throw this.readError;
    return expectType<T>(key, this.values.get(key), type);
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.values.set(key, value);
    this.writes.push({ key, value });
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
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    checkInteger(key, value);
    await this.write(key, value);
  }
}
