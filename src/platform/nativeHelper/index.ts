/*
 * Answers two device questions through one async method, turning an empty or missing value into
 * null so that callers have a single "nothing" case to handle.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { NativeHelperChannel, NativeHelperMethod } from './types';

export type { NativeHelperChannel, NativeHelperMethod } from './types';

function nonEmpty(value: string | null | undefined): string | null {
  return value ? value : null;
}

/** Android: the web view's user agent and ANDROID_ID, both from Expo modules. */
export const nativeHelper: NativeHelperChannel = {
  async invoke(method: NativeHelperMethod): Promise<string | null> {
    switch (method) {
      case 'getUserAgent':
        return nonEmpty(await Constants.getWebViewUserAgentAsync());
      case 'getDeviceId':
        // This call is synchronous, but inside an async method anything it throws becomes a
        // rejected promise.
        return nonEmpty(Application.getAndroidId());
    }
  },
};
