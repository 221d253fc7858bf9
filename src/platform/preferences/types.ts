export type PreferenceValue = string | boolean | number;

/**
 * The app's persistent key-value store of texts, booleans and integers. A key never written reads
 * as undefined; reading a key with the getter of another type is a PreferenceTypeError.
 */
export type PreferencesStore = {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** `value` must be a safe integer. */
  setInt(key: string, value: number): Promise<void>;
};
