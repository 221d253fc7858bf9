import { notifyApplicationClosed, onApplicationClosed } from './applicationClosed';
import { getWindowSize, onLifecycleChanged, onWindowMetricsChanged } from './reactNativeSignals';
import type { DeviceService } from './types';

export type * from './types';

// The browser decides orientation, sleep and its own bars (and the Expo modules for them throw
// here), so those requests are accepted and do nothing. A tab cannot be closed by the page:
// closing tells the listeners, and the root shows that the app has closed.
export const device: DeviceService = {
  setAllowedOrientations: async () => {},
  activateKeepAwake: async () => {},
  deactivateKeepAwake: async () => {},
  setSystemBarsStyle: () => {},
  setSystemBarsHidden: () => {},
  getWindowSize,
  onWindowMetricsChanged,
  onLifecycleChanged,
  closeApplication: notifyApplicationClosed,
  onApplicationClosed,
};
