/**
 * Jest setup of the API tests (see jest.config.js): the build settings, the native channel and the
 * store become doubles that `apiHarness` then drives, before any module of the app loads.
 */
jest.mock('@/config', () => ({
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
}));
jest.mock('@/platform/nativeHelper', () => {
  const { FakeNativeHelper } = jest.requireActual('@/platform/nativeHelper/FakeNativeHelper');
  return { nativeHelper: new FakeNativeHelper() };
});
jest.mock('@/platform/preferences', () => {
  const { MemoryPreferences } = jest.requireActual('@/platform/preferences/MemoryPreferences');
  return { preferences: new MemoryPreferences() };
});

export {};
