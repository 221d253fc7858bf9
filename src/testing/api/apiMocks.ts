/**
 * Module factories of the doubles the API harness drives: the build settings, the native channel
 * and the store. The API tests get them from their Jest setup (installApiMocks); a test elsewhere
 * that drives the harness installs them itself, before anything else loads:
 *   jest.mock('@/config', () => jest.requireActual('@/testing/api/apiMocks').configModule());
 * and the same for '@/platform/nativeHelper' and '@/platform/preferences'.
 */
import { FakeNativeHelper } from '@/platform/nativeHelper/FakeNativeHelper';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';

import type { WritableConfig } from './apiHarness';

export function configModule(): { appConfig: WritableConfig } {
  return {
    appConfig: {
      backendScheme: 'https',
      backendHostBase64: '',
      linkDecryptionKey: '6031928307316203',
      storeApplicationId: 'com.tarnwell.kivotvplus',
      storeWebPage: 'https://store.example/details?id=com.tarnwell.kivotvplus',
      supportMail: 'support@example.test',
      adUnitIds: { banner: 'banner', interstitial: 'interstitial', rewarded: 'rewarded' },
      buildText: 'v1.0.8+9',
    },
  };
}

export function nativeHelperModule(): { nativeHelper: FakeNativeHelper } {
  return { nativeHelper: new FakeNativeHelper() };
}

type PreferencesModule = typeof import('@/platform/preferences');

/** The real module with its store swapped, so its helpers and error types stay as they are. */
export function preferencesModule(): PreferencesModule & { preferences: MemoryPreferences } {
  const actual = jest.requireActual<PreferencesModule>('@/platform/preferences');
  return { ...actual, preferences: new MemoryPreferences() };
}
