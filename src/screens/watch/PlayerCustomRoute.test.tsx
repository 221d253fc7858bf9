/*
 * Drives the fullscreen page with a fake device and a fake player, and reads the results from the
 * allowed orientations, the recorded player calls and the listener count. The page defers work to
 * the next frame, so the helpers advance fake timers after each step. The fake device is shared by
 * all tests, the controllers are not.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { networkSource, playerConfiguration } from '@/components/watch/playerSetup';
import type { FakeDevice } from '@/platform/device/FakeDevice';
import { FakePlayerService, type FakePlayerController } from '@/platform/player/FakePlayerService';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { createModels } from '@/provider';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { PlayerCustomRoute } from './PlayerCustomRoute';

// The page under test imports the same module path, so it and the test hold one fake device.
jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));
const { device } = jest.requireMock('@/platform/device') as { device: FakeDevice };

// The test makes the player, so it closes it too: the page leaves that to the screen.
const opened: FakePlayerController[] = [];

/**
 * Fullscreen is entered before rendering, because the page leaves it on a turn to portrait if the
 * player is in it. The 20 ms let the page's deferred orientation request run.
 */
function open(autoRotate: boolean) {
  const models = createModels(new MemoryPreferences());
  models.settings.initSettings(autoRotate);
  const controller = new FakePlayerService().createController(
    playerConfiguration({ orientationsAfterFullScreen: [] }),
    networkSource({ url: 'http://h/a.m3u8', live: true, headers: {}, format: 'hls' }),
  ) as FakePlayerController;
  opened.push(controller);
  controller.enterFullScreen();
  const view = renderWithProviders(<PlayerCustomRoute controller={controller} />, { models });
  act(() => jest.advanceTimersByTime(20));
  return { controller, view };
}

function turn(width: number, height: number) {
  act(() => {
    device.resize({ width, height });
    jest.advanceTimersByTime(20);
  });
}

// Every test starts in landscape, since an earlier one may have left the shared window at 412 by
// 915.
beforeEach(() => {
  jest.useFakeTimers();
  device.resize({ width: 915, height: 412 });
});
afterEach(() => {
  // splice(0) empties the list as it returns it, so no controller is carried into the next test.
  // The last test has already disposed its own, so dispose must bear a second call.
  for (const controller of opened.splice(0)) controller.dispose();
  jest.useRealTimers();
});

test('auto-rotate off: the page allows landscape only, whatever the player chose before it', () => {
  // Seeded with portrait so that the check below can pass only if the page replaced the list.
  device.allowedOrientations = ['portraitUp', 'portraitDown'];
  const { controller } = open(false);
  expect(device.allowedOrientations).toEqual(['landscapeLeft', 'landscapeRight']);
  expect(controller.isFullScreen()).toBe(true);
});

test('auto-rotate on: every orientation; turning to portrait leaves fullscreen, landscape does nothing', () => {
  const { controller } = open(true);
  expect(device.allowedOrientations).toHaveLength(4);
  // Still wider than tall: the size change is reported, but the page must not act on it.
  turn(915, 500);
  expect(controller.callsOf('exitFullScreen')).toHaveLength(0);
  turn(412, 915);
  expect(controller.isFullScreen()).toBe(false);
});

test('coming back to the foreground plays, also after a pause; closing unregisters', () => {
  const { controller, view } = open(true);
  act(() => controller.pause());
  act(() => device.changeLifecycle('background'));
  act(() => device.changeLifecycle('foreground'));
  expect(controller.callsOf('play')).toHaveLength(1);
  // The page listens after the player, so the player is back by the time the page asks.
  expect(controller.isPlaying()).toBe(true);
  view.unmount();
  controller.dispose();
  expect(device.listenerCount).toBe(0);
});
