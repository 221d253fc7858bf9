/**
 * Module factories for the API tests, used as
 *   jest.mock('@/config', () => jest.requireActual('@/types/testing/apiMocks').configModule());
 * and the same for '@/platform/nativeHelper' and '@/platform/preferences'. They swap the build
 * settings, the native channel and the store for doubles that `apiHarness` then drives.
 */
import type { AppConfig } from '@/config';
import { FakeNativeHelper } from '@/platform/nativeHelper/FakeNativeHelper';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';

export type WritableConfig = { -readonly [K in keyof AppConfig]: AppConfig[K] };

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

export function preferencesModule(): { preferences: MemoryPreferences } {
  return { preferences: new MemoryPreferences() };
}
