/**
 * The preference store's double (an empty store in memory), a whole module to mock the service
 * with in one line:
 *   jest.mock('@/platform/preferences', () => jest.requireActual('@/testing/mocks/preferences'));
 * Importing `preferences` from here gives the test the same double, typed as such.
 */
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';

export const preferences = new MemoryPreferences();
