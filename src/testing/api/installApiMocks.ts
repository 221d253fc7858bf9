// Jest setup of the API tests (see jest.config.js): the doubles of apiMocks are in place before any
// module of the app loads, so no API test file has to install them itself.
jest.mock('@/config', () => jest.requireActual('@/testing/api/apiMocks').configModule());
jest.mock('@/platform/nativeHelper', () =>
  jest.requireActual('@/testing/api/apiMocks').nativeHelperModule(),
);
jest.mock('@/platform/preferences', () =>
  jest.requireActual('@/testing/api/apiMocks').preferencesModule(),
);

export {};
