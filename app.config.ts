import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'KIVO TV+',
  slug: 'kivo-tv-plus',
  version: '1.0.8',
  platforms: ['android', 'web'],
  android: { package: 'com.tarnwell.kivotvplus', versionCode: 9 },
};

export default config;
