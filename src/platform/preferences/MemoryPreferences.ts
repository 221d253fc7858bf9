import type { PreferenceValues } from './preferenceSchema';
import { TypedPreferences } from './TypedPreferences';
import type { PreferenceValue } from './types';

export type PreferenceWrite = { key: string; value: PreferenceValue };

/**
 * Test double: an in-memory store with the real store's typing rules. Tests inspect `values` and
 * the ordered `writes` (or seed `values` with foreign data), and set `readError` / `writeError` to
 * make calls fail.
 */
export class MemoryPreferences extends TypedPreferences {
  readonly values = new Map<string, PreferenceValue>();
  readonly writes: PreferenceWrite[] = [];
  readError: Error | undefined;
  writeError: Error | undefined;

  constructor(initial: Partial<PreferenceValues> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  protected async readValue(key: string): Promise<PreferenceValue | undefined> {
    if (this.readError) throw this.readError;
    return this.values.get(key);
  }

  protected async writeValue(key: string, value: PreferenceValue): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.values.set(key, value);
    this.writes.push({ key, value });
  }
}
