import { notifyApplicationClosed, onApplicationClosed } from './applicationClosed';
import { getWindowSize, onLifecycleChanged, onWindowMetricsChanged } from './reactNativeSignals';
import { createScreenWakeLock } from './screenWakeLock';
import type { DeviceService } from './types';

export type * from './types';

const screenWakeLock = createScreenWakeLock();

// The browser decides orientation and its own bars (and the Expo modules for them throw here), so
// those requests are accepted and do nothing; the screen is kept on with the browser's own wake
// lock. A tab cannot be closed by the page: closing tells the listeners, and the root shows that
// the app has closed.
export const device: DeviceService = {
  setAllowedOrientations: async () => {},
  activateKeepAwake: async (tag) => screenWakeLock.activate(tag),
  deactivateKeepAwake: async (tag) => screenWakeLock.deactivate(tag),
  setSystemBarsStyle: () => {},
  setSystemBarsHidden: () => {},
  getWindowSize,
  onWindowMetricsChanged,
  onLifecycleChanged,
  closeApplication: notifyApplicationClosed,
  onApplicationClosed,
};
