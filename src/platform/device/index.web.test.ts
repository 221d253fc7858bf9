/*
 * Checks that the web device service accepts the same requests as the native one while leaving the
 * Expo modules alone. The modules are mocked so that a call to them can be detected, and the first
 * test makes several of them throw as well. The other tests cover the window size and closing,
 * which notifies listeners without exiting.
 */
import { activateKeepAwakeAsync } from 'expo-keep-awake';
import { NavigationBar } from 'expo-navigation-bar';
import { lockAsync, unlockAsync } from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { BackHandler } from 'react-native';

import { device as webDevice } from './index.web';

// The web build must never reach these modules; several of them throw in a browser.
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

// Only recorded calls are cleared; the throwing implementations set in the first test stay in
// place for the later ones.
beforeEach(() => jest.clearAllMocks());

describe('device on the web', () => {
  test('accepts orientation, keep-awake and bar requests without touching the modules', async () => {
    // A call to one of these fails at once, as a rejection from the async methods or a throw from
    // `setSystemBarsStyle`.
    const modules = [lockAsync, unlockAsync, activateKeepAwakeAsync, setStatusBarStyle];
    for (const fn of modules) {
      jest.mocked(fn).mockImplementation(() => {
        throw new Error('not available on web');
      });
    }
    await expect(webDevice.setAllowedOrientations(['portraitUp'])).resolves.toBeUndefined();
    await expect(webDevice.activateKeepAwake('watch')).resolves.toBeUndefined();
    await expect(webDevice.deactivateKeepAwake('watch')).resolves.toBeUndefined();
    expect(() =>
      webDevice.setSystemBarsStyle({ statusBarIcons: 'dark', navigationBarIcons: 'dark' }),
    ).not.toThrow();
    // Catches what the throws cannot: a call whose error was swallowed, and
    // `NavigationBar.setStyle`, whose mock does not throw.
    for (const fn of [...modules, NavigationBar.setStyle]) expect(fn).not.toHaveBeenCalled();
  });

  test('reads the window size', () => {
    const size = webDevice.getWindowSize();
    expect(size.width).toBeGreaterThan(0);
    expect(size.height).toBeGreaterThan(0);
  });

  test('closing leaves the tab open and tells the listeners, until they unsubscribe', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    const listener = jest.fn();
    const stop = webDevice.onApplicationClosed(listener);
    webDevice.closeApplication();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    // The second close follows the unsubscribe, so a count still at 1 shows the listener was
    // really removed.
    webDevice.closeApplication();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
    exit.mockRestore();
  });
});
