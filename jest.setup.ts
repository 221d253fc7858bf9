import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { dressStandIn } from '@/platform/ads/standIn/StandInLook';
import { standInAdLook } from '@/standInAdLook';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// Fonts count as loaded from the start, so text and icons render on the first pass.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// Adds toHaveAnimatedStyle and lets Reanimated animations advance with Jest's timers.
setUpTests();

// jest-expo's expo-constants has an empty expoConfig: give it the build settings app.config.ts makes.
jest.mock('expo-constants', () => {
  const constants = jest.requireActual('expo-constants').default;
  const { default: config } = jest.requireActual('./app.config');
  return {
    __esModule: true,
    default: { ...constants, expoConfig: { ...constants.expoConfig, ...config } },
  };
});

// The system web view has no build for Jest: every test gets the web-view service's double.
jest.mock('@/platform/webview', () => ({
  WebPage: jest.requireActual('@/platform/webview/FakeWebPage').FakeWebPage,
}));

// The stand-in advertisements draw what the app hands them at start-up; tests hand the same.
dressStandIn(standInAdLook);
