import { appConfig, type AppConfig } from '@/config';
import { launcher, type Launcher } from '@/platform/launcher';
import { nativeHelper, type NativeHelperChannel } from '@/platform/nativeHelper';
import { preferences, type PreferencesStore } from '@/platform/preferences';

import { scrambleText } from './text';
import { FALLBACK_USER_AGENT } from './userAgents';

const IDENTITY_VERSION = 9;

export type PlatformHelperDeps = {
  nativeHelper: NativeHelperChannel;
  preferences: PreferencesStore;
  launcher: Launcher;
  config: Pick<AppConfig, 'storeApplicationId' | 'storeWebPage'>;
};

export type PlatformHelperApi = {
  /** The device's web user agent; "" when the channel answers nothing or fails. */
  getUserAgentNative(): Promise<string>;
  /** Native agent, else the fallback when `useEmpty`, else the stored runtime agent (or ""). */
  getUserAgent(useEmpty?: boolean): Promise<string>;
  /** The stored "x_rfc_header", or "". */
  _getCachedUserAgent(): Promise<string>;
  /** The native identifier, else the stored "device_id"; a failing channel rejects. */
  getDeviceID(): Promise<string | undefined>;
  /** The scrambled identity header value. */
  makeIdentityHeader(id: string, x: string): string;
  /** Opens the app's store page; never rejects. */
  openMarket(): Promise<void>;
};

export function createPlatformHelper(deps: PlatformHelperDeps): PlatformHelperApi {
  const helper: PlatformHelperApi = {
    async getUserAgentNative() {
      try {
        return (await deps.nativeHelper.invoke('getUserAgent')) ?? '';
      } catch {
        // A missing or failing channel only means the device has no agent to give.
        return '';
      }
    },

    async getUserAgent(useEmpty = false) {
      const native = await helper.getUserAgentNative();
      if (native !== '') return native;
      return useEmpty ? FALLBACK_USER_AGENT : helper._getCachedUserAgent();
    },

    async _getCachedUserAgent() {
      return (await deps.preferences.get('x_rfc_header')) ?? '';
    },

    async getDeviceID() {
      const native = await deps.nativeHelper.invoke('getDeviceId');
      if (native) return native;
      return deps.preferences.get('device_id');
    },

    makeIdentityHeader(id: string, x: string) {
      return scrambleText(JSON.stringify({ version: IDENTITY_VERSION, id, x }));
    },

    async openMarket() {
      const marketLink = `market://details?id=${deps.config.storeApplicationId}`;
      // Failures are ignored by design: the user simply stays where they were.
      try {
        if (await deps.launcher.canOpenURL(marketLink).catch(() => false)) {
          await deps.launcher.openURL(marketLink);
        } else {
          await deps.launcher.openInAppBrowser(deps.config.storeWebPage);
        }
      } catch {}
    },
  };
  return helper;
}

export const PlatformHelper: PlatformHelperApi = createPlatformHelper({
  nativeHelper,
  preferences,
  launcher,
  config: appConfig,
});
