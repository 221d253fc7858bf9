/*
 * Turns the untyped `extra` of the Expo config into a frozen, typed AppConfig, or throws. Settings
 * pass through small readers that name the faulty one, and scheme and host are also parsed
 * together as an origin. The result is built once, when this module is first imported, so a bad
 * setting stops the importing code at start.
 */
import Constants from 'expo-constants';

import { parseBackendOrigin, type BackendScheme } from '@/helpers/backendOrigin';
import { base64decode } from '@/helpers/text';

export type AdUnitIds = {
  readonly banner: string;
  readonly interstitial: string;
  readonly rewarded: string;
};

/** The build settings that app.config.ts puts into `extra`. */
export type AppConfig = {
  readonly backendScheme: BackendScheme;
  /** base64 of the backend host (host or host:port) */
  readonly backendHostBase64: string;
  readonly linkDecryptionKey: string;
  readonly storeApplicationId: string;
  readonly storeWebPage: string;
  readonly supportMail: string;
  readonly adUnitIds: AdUnitIds;
  readonly buildText: string;
};

export class AppConfigError extends Error {
  override name = 'AppConfigError';
}

/**
 * Null needs its own test because typeof null is 'object'.
 */
function record(value: unknown, name: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null) {
    throw new AppConfigError(
      `Build setting ${name} is missing; the app was built without app.config.ts`,
    );
  }
  return value as Record<string, unknown>;
}

/**
 * An empty string counts as missing, so a blank setting fails here and not at its first use.
 */
function text(source: Record<string, unknown>, name: string): string {
  const value = source[name];
  if (typeof value !== 'string' || value === '') {
    throw new AppConfigError(`Build setting ${name} is missing or not a text`);
  }
  return value;
}

function decodeHost(base64: string): string {
  try {
    return base64decode(base64);
  } catch {
    throw new AppConfigError('Build setting backendHostBase64 is not base64');
  }
}

/**
 * Checks the settings a build carries; the backend origin is checked again here so that a build made
 * by hand cannot talk plain http to anything but loopback.
 */
export function readAppConfig(extra: unknown): AppConfig {
  const source = record(extra, 'extra');
  const scheme = text(source, 'backendScheme');
  const backendHostBase64 = text(source, 'backendHostBase64');
  // The parsed scheme is lower case, so 'HTTPS' is stored as 'https'; the host setting is kept in
  // base64 as given. A refused origin throws BackendOriginError.
  const backend = parseBackendOrigin(`${scheme}://${decodeHost(backendHostBase64)}`);
  const ads = record(source.adUnitIds, 'adUnitIds');
  // Object.freeze is shallow, so adUnitIds needs a freeze of its own.
  return Object.freeze({
    backendScheme: backend.scheme,
    backendHostBase64,
    linkDecryptionKey: text(source, 'linkDecryptionKey'),
    storeApplicationId: text(source, 'storeApplicationId'),
    storeWebPage: text(source, 'storeWebPage'),
    supportMail: text(source, 'supportMail'),
    adUnitIds: Object.freeze({
      banner: text(ads, 'banner'),
      interstitial: text(ads, 'interstitial'),
      rewarded: text(ads, 'rewarded'),
    }),
    buildText: text(source, 'buildText'),
  });
}

export const appConfig: AppConfig = readAppConfig(Constants.expoConfig?.extra);
