import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences } from './AsyncStoragePreferences';
import type { PreferencesStore } from './types';

export type { PreferencesStore, PreferenceValue } from './types';
export { PreferenceTypeError } from './PreferenceTypeError';
export { readTextList } from './readTextList';
export {
  preferenceSchema,
  type PreferenceKey,
  type PreferenceValueOf,
  type PreferenceValues,
  type TextListKey,
} from './preferenceSchema';

/** The app's one store. AsyncStorage serves device and web (localStorage), so there is no web file. */
export const preferences: PreferencesStore = new AsyncStoragePreferences(AsyncStorage);
