/**
 * The preference store's double (an empty store in memory) beside the module's own helpers, a
 * whole module to mock the service with in one line:
 *   jest.mock('@/platform/preferences', () => jest.requireActual('@/testing/mocks/preferences'));
 * Importing `preferences` from here gives the test the same double, typed as such.
 */
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';

export { PreferenceTypeError } from '@/platform/preferences/PreferenceTypeError';
export { preferenceSchema } from '@/platform/preferences/preferenceSchema';
export { readTextList } from '@/platform/preferences/readTextList';

export const preferences = new MemoryPreferences();
