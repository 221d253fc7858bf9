/*
 * Turns React Native's window and app state events into the app's own types. Each subscription
 * wraps the listener in a converter and returns a function that removes just that subscription.
 */
import { AppState, Dimensions, type AppStateStatus } from 'react-native';

import type { AppLifecycleState, Unsubscribe, WindowSize } from './types';

// Window metrics and the lifecycle come from React Native itself on every platform.

export function getWindowSize(): WindowSize {
  // Only width and height are passed on; React Native's scale and font scale are dropped.
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export function onWindowMetricsChanged(listener: (size: WindowSize) => void): Unsubscribe {
  const subscription = Dimensions.addEventListener('change', ({ window }) =>
    listener({ width: window.width, height: window.height }),
  );
  return () => subscription.remove();
}

function lifecycleState(status: AppStateStatus): AppLifecycleState {
  // Statuses other than the two named, such as 'unknown', count as inactive.
  switch (status) {
    case 'active':
      return 'foreground';
    case 'background':
      return 'background';
    default:
      return 'inactive';
  }
}

export function onLifecycleChanged(listener: (state: AppLifecycleState) => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', (status) =>
    listener(lifecycleState(status)),
  );
  return () => subscription.remove();
}
