// The bench runs in plain Node: it takes the build settings from here instead of expo-constants,
// which would pull in React Native.
import type { AppConfig } from '../src/config';

export type { AppConfig };

export const appConfig: AppConfig = {
  backendScheme: 'https',
  // "bench.invalid" in base64, written out: the Hermes bench has no Buffer.
  backendHostBase64: 'YmVuY2guaW52YWxpZA==',
  linkDecryptionKey: '6031928307316203',
  storeApplicationId: 'com.tarnwell.kivotvplus',
  storeWebPage: 'https://store.invalid/details?id=com.tarnwell.kivotvplus',
  supportMail: 'bench@invalid',
  adUnitIds: { banner: 'banner', interstitial: 'interstitial', rewarded: 'rewarded' },
  buildText: 'bench',
};
