import path from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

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
  // The advertising network's public test app and units: a build without its own shows test ads only.
  KIVO_ADS_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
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

// Since Android 11 an app sees only the handlers it declares: without these, asking whether the
// store app or a mail app can open a link always answers no.
const LINK_SCHEMES_ASKED_ABOUT = ['market', 'mailto'];

const withLinkQueries: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = [
      ...(manifest.queries ?? []),
      ...LINK_SCHEMES_ASKED_ABOUT.map((scheme) => ({
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': scheme } }],
          },
        ],
      })),
    ];
    return mod;
  });

const config: ExpoConfig = withLinkQueries({
  name: 'KIVO TV+',
  slug: 'kivo-tv-plus',
  version: '1.0.8',
  // Screens choose their orientations at run time (the player turns to landscape).
  orientation: 'default',
  platforms: ['android', 'web'],
  android: { package: 'com.tarnwell.kivotvplus', versionCode: 9 },
  web: { bundler: 'metro' },
  plugins: [
    // Writes the advertising app id into the Android manifest; the SDK refuses to start without it.
    ['react-native-google-mobile-ads', { androidAppId: setting('KIVO_ADS_ANDROID_APP_ID') }],
    // The player: HLS, DASH and Smooth Streaming, the media notification that keeps a channel
    // playing in the background, and picture-in-picture.
    [
      'react-native-video',
      {
        enableNotificationControls: true,
        enableBackgroundAudio: true,
        enableAndroidPictureInPicture: true,
        androidExtensions: {
          useExoplayerHls: true,
          useExoplayerDash: true,
          useExoplayerSmoothStreaming: true,
          useExoplayerRtsp: false,
        },
      },
    ],
  ],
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
});

export default config;
