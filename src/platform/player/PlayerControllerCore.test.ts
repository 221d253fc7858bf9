import { playerConfiguration, networkSource } from '@/components/watch/playerSetup';
import type { FakeDevice } from '@/platform/device/FakeDevice';

import { NO_LINK, PlayerControllerCore } from './PlayerControllerCore';
import { RecordingEngine } from './RecordingEngine';
import type { PlayerController, PlayerEvent } from './types';

jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));
const { device } = jest.requireMock('@/platform/device') as { device: FakeDevice };

const withNotification = { title: 'Канал', author: 'KIVO TV+', imageUrl: '' };

function open(options: { startAtSeconds?: number; notification?: boolean; url?: string } = {}) {
  let engine!: RecordingEngine;
  const controller = new PlayerControllerCore(
    playerConfiguration({
      startAtSeconds: options.startAtSeconds,
      orientationsAfterFullScreen: ['portraitUp', 'portraitDown'],
    }),
    networkSource({
      url: options.url ?? 'http://h/live.m3u8',
      live: true,
      headers: {},
      format: 'hls',
      notification: options.notification ? withNotification : undefined,
    }),
    (_config, callbacks) => (engine = new RecordingEngine(callbacks)),
  );
  opened.push(controller);
  const events: PlayerEvent['type'][] = [];
  controller.addEventListener((event) => events.push(event.type));
  return { controller, engine, events };
}

const opened: PlayerControllerCore[] = [];

// Whatever a test leaves open is closed here, and then nothing may still listen to the device.
afterEach(() => {
  for (const controller of opened.splice(0)) controller.dispose();
  expect(device.listenerCount).toBe(0);
});

test('once the source is ready it seeks to the start position, plays and reports it', () => {
  const { controller, engine, events } = open({ startAtSeconds: 45 });
  engine.callbacks.onInitialized(320, 180, NaN);
  expect(engine.calls).toEqual(['load http://h/live.m3u8', 'seek 45000', 'play']);
  expect(events).toEqual(['play', 'initialized']);
  expect(controller.isPlaying()).toBe(true);
  controller.dispose();
});

test('every new source seeks to the start position again', () => {
  const { controller, engine } = open({ startAtSeconds: 30 });
  controller.setSource({ ...controller.source, url: 'http://h/archive.m3u8', live: false });
  engine.callbacks.onInitialized(320, 180, 3_600_000);
  expect(engine.calls).toEqual([
    'load http://h/live.m3u8',
    'load http://h/archive.m3u8',
    'seek 30000',
    'play',
  ]);
  expect(controller.getState()).toMatchObject({ live: false, durationMs: 3_600_000 });
  controller.dispose();
});

test.each([
  ['its own start replaces the configured one', 30, 12_000, ['seek 12000', 'play']],
  ['null starts it at the beginning', 30, null, ['play']],
  ['its own start applies without a configured one', undefined, 12_000, ['seek 12000', 'play']],
] as const)('a source with a start of its own: %s', (_name, configured, own, expected) => {
  const { controller, engine } = open({ startAtSeconds: configured });
  controller.setSource({ ...controller.source, url: 'http://h/next.m3u8', startAtMs: own });
  engine.calls.length = 0;
  engine.callbacks.onInitialized(320, 180, NaN);
  expect(engine.calls).toEqual(expected);
  controller.dispose();
});

describe('the application lifecycle', () => {
  // A listener that asks to play on every return, as the watch screen and the fullscreen page do.
  const playOnReturn = (controller: () => PlayerController | undefined) =>
    device.onLifecycleChanged((state) => {
      if (state === 'foreground') controller()?.play();
    });

  test.each([
    ['playing', true, ['pause', 'play']],
    ['paused by the user', false, []],
  ])(
    'without a notification, a player %s pauses away and is as it was on return',
    (_n, playing, calls) => {
      // The watch screen listens before its player is made: its request finds the player away.
      let opened: ReturnType<typeof open> | undefined;
      const stopScreen = playOnReturn(() => opened?.controller);
      opened = open();
      const { controller, engine } = opened;
      engine.callbacks.onInitialized(320, 180, NaN);
      if (!playing) controller.pause();
      engine.calls.length = 0;

      device.changeLifecycle('background');
      device.changeLifecycle('foreground');
      expect(engine.calls).toEqual(calls);
      expect(controller.isPlaying()).toBe(playing);
      stopScreen();
      controller.dispose();
    },
  );

  test('a listener that came after the player (the fullscreen page) starts it on return', () => {
    const { controller, engine } = open();
    const stopPage = playOnReturn(() => controller);
    engine.callbacks.onInitialized(320, 180, NaN);
    controller.pause();
    engine.calls.length = 0;
    device.changeLifecycle('background');
    device.changeLifecycle('foreground');
    expect(engine.calls).toEqual(['play']);
    stopPage();
    controller.dispose();
  });

  test('with a notification it plays on in the background, and a play on return starts it', async () => {
    const { controller, engine } = open({ notification: true });
    engine.callbacks.onInitialized(320, 180, NaN);
    controller.pause();
    engine.calls.length = 0;
    device.changeLifecycle('background');
    expect(engine.calls).toEqual([]);
    device.changeLifecycle('foreground');
    controller.play();
    await Promise.resolve();
    expect(engine.calls).toEqual(['play']);
    controller.dispose();
  });
});

describe('fullscreen', () => {
  test.each([
    [320, 180, ['landscapeLeft', 'landscapeRight']],
    [180, 320, ['portraitUp', 'portraitDown']],
    [200, 200, ['landscapeLeft', 'landscapeRight']],
  ])('a %ix%i video turns to %j; leaving restores the configured ones', (w, h, orientations) => {
    const { controller, engine, events } = open();
    engine.callbacks.onInitialized(w, h, NaN);
    controller.enterFullScreen();
    expect(device.allowedOrientations).toEqual(orientations);
    expect(device.systemBarsHidden).toBe(true);
    controller.exitFullScreen();
    expect(device.allowedOrientations).toEqual(['portraitUp', 'portraitDown']);
    expect(device.systemBarsHidden).toBe(false);
    expect(events.filter((e) => e.startsWith('fullScreen'))).toEqual([
      'fullScreenOpened',
      'fullScreenClosed',
    ]);
    controller.dispose();
  });
});

test('a source without a link shows the error at once and never reaches the engine', () => {
  const { controller, engine } = open({ url: '' });
  expect(controller.getState()).toMatchObject({ status: 'error', errorMessage: NO_LINK });
  expect(engine.calls.filter((call) => call.startsWith('load'))).toEqual([]);
  controller.retry();
  expect(controller.getState().status).toBe('error');
  controller.dispose();
});

test('disposing releases the engine, the listeners and the display', () => {
  const { controller, engine, events } = open();
  engine.callbacks.onInitialized(320, 180, NaN);
  expect(device.keepAwakeTags.size).toBe(1);
  controller.dispose();
  expect(engine.calls.at(-1)).toBe('dispose');
  expect(device.keepAwakeTags.size).toBe(0);
  // Late reports of the engine change nothing.
  engine.callbacks.onError('late');
  controller.play();
  expect(events).toEqual(['play', 'initialized']);
});

test('subscribers hear of real changes only', () => {
  const { controller, engine } = open();
  const told = jest.fn();
  controller.subscribe(told);
  const { onProgress, onBufferingChanged, onInitialized } = engine.callbacks;
  onInitialized(1280, 720, NaN);
  told.mockClear();
  // A live window of unknown length reported twice, and the buffering ending twice.
  onProgress(0, NaN, 0);
  onBufferingChanged(false);
  onBufferingChanged(false);
  expect(told).toHaveBeenCalledTimes(1);
  onProgress(0, NaN, 0);
  expect(told).toHaveBeenCalledTimes(1);
  onProgress(250, NaN, 4000);
  expect(told).toHaveBeenCalledTimes(2);
  expect(controller.getState()).toMatchObject({ positionMs: 250, bufferedMs: 4000 });
});
