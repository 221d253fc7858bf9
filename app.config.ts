import { loadModuleSync } from '@expo/require-utils';
import type { ExpoConfig } from 'expo/config';
import path from 'node:path';

// The loader that reads this file also transpiles the origin check, so the app and its build share one rule.
const { parseBackendOrigin } = loadModuleSync(
  path.join(__dirname, 'src/helpers/backendOrigin.ts'),
) as typeof import('./src/helpers/backendOrigin');

// Every value that ships with a build; each can be overridden by an environment variable at build time.
const DEFAULTS = {
  KIVO_BACKEND_ORIGIN: 'https://api.kivotvplus.app',
  KIVO_LINK_KEY: '6031928307316203',
  KIVO_STORE_APP_ID: 'com.tarnwell.kivotvplus',
  KIVO_STORE_WEB_PAGE: 'https://play.google.com/store/apps/details?id=com.tarnwell.kivotvplus',
  KIVO_SUPPORT_MAIL: 'support@kivotvplus.app',
  // The advertising network's public test units: a build without its own units shows test ads only.
  KIVO_AD_UNIT_BANNER: 'ca-app-pub-3940256099942544/9214589741',
  KIVO_AD_UNIT_INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
  KIVO_AD_UNIT_REWARDED: 'ca-app-pub-3940256099942544/5224354917',
  KIVO_BUILD_TEXT: 'v1.0.8+9',
} as const;

type SettingName = keyof typeof DEFAULTS;

function setting(name: SettingName): string {
  // Read by Node when the config is evaluated, not inlined into the bundle.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value === undefined || value === '' ? DEFAULTS[name] : value;
}

const backend = parseBackendOrigin(setting('KIVO_BACKEND_ORIGIN'));

const config: ExpoConfig = {
  name: 'KIVO TV+',
  slug: 'kivo-tv-plus',
  version: '1.0.8',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  android: { package: 'com.tarnwell.kivotvplus', versionCode: 9 },
  web: { bundler: 'metro' },
  extra: {
    backendScheme: backend.scheme,
    backendHostBase64: Buffer.from(backend.host, 'utf8').toString('base64'),
    linkDecryptionKey: setting('KIVO_LINK_KEY'),
    storeApplicationId: setting('KIVO_STORE_APP_ID'),
    storeWebPage: setting('KIVO_STORE_WEB_PAGE'),
    supportMail: setting('KIVO_SUPPORT_MAIL'),
    adUnitIds: {
      banner: setting('KIVO_AD_UNIT_BANNER'),
      interstitial: setting('KIVO_AD_UNIT_INTERSTITIAL'),
      rewarded: setting('KIVO_AD_UNIT_REWARDED'),
    },
    buildText: setting('KIVO_BUILD_TEXT'),
  },
};

export default config;
