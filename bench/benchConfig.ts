// The bench runs in plain Node: it takes the build settings from here instead of expo-constants,
// which would pull in React Native.
import type { AppConfig } from '../src/config';

export type { AppConfig };

export const appConfig: AppConfig = {
  backendScheme: 'https',
  backendHostBase64: Buffer.from('bench.invalid', 'utf8').toString('base64'),
  linkDecryptionKey: '6031928307316203',
  storeApplicationId: 'com.tarnwell.kivotvplus',
  storeWebPage: 'https://store.invalid/details?id=com.tarnwell.kivotvplus',
  supportMail: 'bench@invalid',
  adUnitIds: { banner: 'banner', interstitial: 'interstitial', rewarded: 'rewarded' },
  buildText: 'bench',
};
