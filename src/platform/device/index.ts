import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { NavigationBar } from 'expo-navigation-bar';
import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { BackHandler } from 'react-native';

import { notifyApplicationClosed, onApplicationClosed } from './applicationClosed';
import { getWindowSize, onLifecycleChanged, onWindowMetricsChanged } from './reactNativeSignals';
import type { DeviceService, Orientation } from './types';

export type * from './types';

// Android locks to one of these sets; a mixed set it cannot express is widened to all four.
export function orientationLockFor(orientations: readonly Orientation[]): OrientationLock {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  if (portrait && landscape) return OrientationLock.ALL;
  if (portrait) {
    if (allowed.size === 2) return OrientationLock.PORTRAIT;
    return allowed.has('portraitUp') ? OrientationLock.PORTRAIT_UP : OrientationLock.PORTRAIT_DOWN;
  }
  if (allowed.size === 2) return OrientationLock.LANDSCAPE;
  return allowed.has('landscapeLeft')
    ? OrientationLock.LANDSCAPE_LEFT
    : OrientationLock.LANDSCAPE_RIGHT;
}

export const device: DeviceService = {
  async setAllowedOrientations(orientations) {
    if (orientations.length === 0) {
      await unlockAsync();
    } else {
      await lockAsync(orientationLockFor(orientations));
    }
  },
  activateKeepAwake: (tag) => activateKeepAwakeAsync(tag),
  deactivateKeepAwake: (tag) => deactivateKeepAwake(tag),
  setSystemBarsStyle({ statusBarIcons, navigationBarIcons }) {
    setStatusBarStyle(statusBarIcons);
    NavigationBar.setStyle(navigationBarIcons);
  },
  setSystemBarsHidden(hidden) {
    setStatusBarHidden(hidden, 'none');
    NavigationBar.setHidden(hidden);
  },
  getWindowSize,
  onWindowMetricsChanged,
  onLifecycleChanged,
  closeApplication() {
    notifyApplicationClosed();
    BackHandler.exitApp();
  },
  onApplicationClosed,
};
