/*
 * Checks the native device service against mocked Expo modules and spied React Native objects, so
 * no real screen, bar or app is touched. The pure mapping from orientations to a lock is tested by
 * table; the service tests then call a method and look at what reached the module behind it.
 * Listeners live outside the tests, so each test that subscribes also unsubscribes.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { NavigationBar } from 'expo-navigation-bar';
import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import { device as nativeDevice, orientationLockFor } from './index';
import type { Orientation } from './types';

// The real module is spread in first because the table below and the code under test both read
// `OrientationLock`; only the two calls that would change the screen are replaced.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => {}),
  unlockAsync: jest.fn(async () => {}),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => {}),
  deactivateKeepAwake: jest.fn(async () => {}),
}));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

// Clears the recorded calls but keeps the mock implementations, so the async mocks still return
// promises in each test.
beforeEach(() => jest.clearAllMocks());

describe('orientationLockFor', () => {
  // The last two rows are the edge cases. Portrait up with landscape left has no lock of its own
  // and widens to ALL. A repeated 'portraitUp' collapses in a set to size 1, so it gives
  // PORTRAIT_UP and not PORTRAIT, which needs size 2.
  test.each<[Orientation[], OrientationLock]>([
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], OrientationLock.ALL],
    [['portraitUp', 'portraitDown'], OrientationLock.PORTRAIT],
    [['landscapeLeft', 'landscapeRight'], OrientationLock.LANDSCAPE],
    [['portraitUp'], OrientationLock.PORTRAIT_UP],
    [['portraitDown'], OrientationLock.PORTRAIT_DOWN],
    [['landscapeLeft'], OrientationLock.LANDSCAPE_LEFT],
    [['landscapeRight'], OrientationLock.LANDSCAPE_RIGHT],
    [['portraitUp', 'landscapeLeft'], OrientationLock.ALL],
    [['portraitUp', 'portraitUp'], OrientationLock.PORTRAIT_UP],
  ])('%j locks to %s', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});

describe('device on Android', () => {
  test('locks the orientations, or unlocks them for an empty list', async () => {
    await nativeDevice.setAllowedOrientations(['landscapeLeft', 'landscapeRight']);
    expect(lockAsync).toHaveBeenCalledWith(OrientationLock.LANDSCAPE);
    await nativeDevice.setAllowedOrientations([]);
    expect(unlockAsync).toHaveBeenCalled();
  });

  test('keeps the display awake per tag', async () => {
    await nativeDevice.activateKeepAwake('watch');
    await nativeDevice.deactivateKeepAwake('watch');
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('watch');
    expect(deactivateKeepAwake).toHaveBeenCalledWith('watch');
  });

  test('styles both system bars', () => {
    nativeDevice.setSystemBarsStyle({ statusBarIcons: 'light', navigationBarIcons: 'dark' });
    expect(setStatusBarStyle).toHaveBeenCalledWith('light');
    expect(NavigationBar.setStyle).toHaveBeenCalledWith('dark');
  });

  test('closing tells the listeners before the app exits', () => {
    const order: string[] = [];
    // Exit and listener push to the same array, so the comparison proves their order and not
    // merely that both ran.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => order.push('exit'));
    const stop = nativeDevice.onApplicationClosed(() => order.push('listener'));
    nativeDevice.closeApplication();
    // Unsubscribed before the expectation, so a failure there cannot leave this listener in the
    // shared set.
    stop();
    expect(order).toEqual(['listener', 'exit']);
    exit.mockRestore();
  });

  // React Native's 'unknown' has no counterpart in the app's states and falls to 'inactive' with
  // the default case.
  test.each<[AppStateStatus, string]>([
    ['active', 'foreground'],
    ['background', 'background'],
    ['inactive', 'inactive'],
    ['unknown', 'inactive'],
  ])('the lifecycle state %s arrives as %s', (status, expected) => {
    // Filled by the spy when the service subscribes, which lets the test send a status by hand.
    let handler: ((status: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener;
      return { remove };
    });
    const listener = jest.fn();
    const stop = nativeDevice.onLifecycleChanged(listener);
    handler?.(status);
    expect(listener).toHaveBeenCalledWith(expected);
    stop();
    // Stopping has to reach React Native's own subscription, or the callback would stay
    // registered.
    expect(remove).toHaveBeenCalled();
    spy.mockRestore();
  });
});
