/*
 * Passes links to React Native's `Linking` or Expo's in-app browser, and a failure in either
 * reaches the caller as a rejection.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { Launcher } from './types';

export type { Launcher } from './types';

export const launcher: Launcher = {
  canOpenURL(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  },
  async openInAppBrowser(url: string): Promise<void> {
    // The result is dropped, so callers cannot tell how the browser was closed.
    await WebBrowser.openBrowserAsync(url);
  },
};
