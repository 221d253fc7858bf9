/*
 * Draws the controls over a fake player and checks both directions: presses and gestures must
 * arrive as controller calls, and state reported by the tests must show in the drawing. Time is
 * faked because a change of state is drawn at the next frame, the controls hide on a timer, and a
 * switch of source holds the old drawing for a while. A test therefore reports or presses,
 * advances the time where the drawing depends on it, and then looks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { networkSource, playerConfiguration } from '@/components/watch/playerSetup';
import { FakePlayerService, type FakePlayerController } from '@/platform/player/FakePlayerService';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { PlayerControls } from './PlayerControls';

jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));

function open(live = false): FakePlayerController {
  // Paused once ready, so that the first press on the bar is a play.
  const controller = new FakePlayerService().createController(
    { ...playerConfiguration({ orientationsAfterFullScreen: [] }), autoPlay: false },
    networkSource({ url: 'http://h/a.m3u8', live, headers: {}, format: 'hls' }),
  ) as FakePlayerController;
  // These numbers recur below: 20 s of 60 s reads 0:20 / 1:00 and puts the handle at 33 percent.
  controller.report({ status: 'ready', buffering: false, durationMs: 60_000, positionMs: 20_000 });
  renderWithProviders(<PlayerControls controller={controller} playerKey="key-1" />);
  return controller;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
// The controls redraw once a frame.
const nextFrame = () => act(() => jest.advanceTimersByTime(16));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('every control of the bar reaches the player', () => {
  const controller = open();
  expect(screen.getByTestId('player-position')).toHaveTextContent('0:20 / 1:00');
  press('player-play-pause');
  nextFrame();
  expect(screen.getByLabelText('Пауза')).toBeOnTheScreen();
  press('player-play-pause');
  // Each skip starts from the controller's position at the press: 20 s + 10 s = 30 s, then 30 s -
  // 10 s = 20 s. No frame passes between them, so a skip based on the drawn position would fail
  // here.
  press('player-skip-forward');
  press('player-skip-back');
  press('player-mute');
  press('player-fullscreen');
  expect(controller.calls.map((call) => [call.method, ...call.args])).toEqual([
    ['play'],
    ['pause'],
    ['seekTo', 30_000],
    ['seekTo', 20_000],
    ['setMuted', true],
    ['enterFullScreen'],
  ]);
});

test('the controls hide 3 s after the last touch while playing, and a tap brings them back', () => {
  const controller = open();
  act(() => controller.play());
  // The hide timer starts when the drawing first shows the player playing, at this frame and not
  // at the call. That is why the controls are still up 2999 ms later and gone after one more.
  nextFrame();
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.getByTestId('player-control-bar')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('player-control-bar')).not.toBeOnTheScreen();
  // No frame is needed after this tap, since visibility is the component's own state and not the
  // player's.
  press('player-tap-area');
  expect(screen.getByTestId('player-control-bar')).toBeOnTheScreen();
});

test('a live stream shows the live marker and its position only', () => {
  open(true);
  expect(screen.getByText('LIVE')).toBeOnTheScreen();
  // The report in `open` carries a duration of a minute, yet a live stream must leave it out.
  expect(screen.getByTestId('player-position')).toHaveTextContent('0:20');
});

describe('a new source', () => {
  // The state of a source that has just begun to load: position zero and a duration not known yet,
  // hence NaN.
  const switchTo = (controller: FakePlayerController) =>
    controller.report({
      status: 'loading',
      buffering: true,
      live: false,
      positionMs: 0,
      durationMs: NaN,
    });
  const loadingShown = () => screen.queryByTestId('player-loading') !== null;

  test('replacing a ready one keeps the drawing until the new one is ready', () => {
    const controller = open(true);
    act(() => {
      // A tick asks for a redraw just before the switch.
      controller.report({ positionMs: 21_000 });
      // The redraw asked for by the tick is still pending here. When it runs, it must not draw the
      // loading state that has replaced the tick in the meantime.
      switchTo(controller);
    });
    nextFrame();
    expect(screen.getByText('LIVE')).toBeOnTheScreen();
    expect(loadingShown()).toBe(false);
    // Being ready ends the hold at once, well before the 200 ms are over.
    act(() => controller.report({ status: 'ready', durationMs: 60_000 }));
    nextFrame();
    expect(screen.queryByText('LIVE')).not.toBeOnTheScreen();
    expect(screen.getByTestId('player-position')).toHaveTextContent('0:00 / 1:00');
  });

  test('still loading after 200 ms, it shows the loading view', () => {
    const controller = open();
    act(() => switchTo(controller));
    // One millisecond short of the limit the old drawing must still stand; the next one crosses
    // it.
    act(() => jest.advanceTimersByTime(199));
    expect(loadingShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(loadingShown()).toBe(true);
  });

  test('a retry after an error shows the loading view at the next frame', () => {
    const controller = open();
    act(() => controller.report({ status: 'error', errorMessage: 'gone' }));
    nextFrame();
    // The drawing being replaced is the error view, not a ready player, so it is not held for 200
    // ms.
    act(() => switchTo(controller));
    expect(loadingShown()).toBe(false);
    nextFrame();
    expect(loadingShown()).toBe(true);
  });
});

// The controls over a minute at 0:20, their bar laid out 200 px wide.
function openBar() {
  const controller = open();
  const bar = screen.getByTestId('player-progress');
  // Jest lays nothing out, so the width has to be handed in. From then on x stands for x / 200 of
  // a minute: 150 is 45 s, 50 is 15 s.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 28 } } });
  return { controller, bar };
}

// The bar is 200 px wide over a minute, at 0:20; `shown` is where the handle is drawn at once,
// before the player's report of the seek reaches the bar, and still after it.
test.each([
  [
    'dragging the handle seeks where it is let go',
    'player-progress-drag',
    [
      { state: State.BEGAN, x: 40 },
      { state: State.ACTIVE, x: 100 },
      { state: State.END, x: 150 },
    ],
    [[45_000]],
    75,
  ],
  [
    'a drag cancelled midway seeks nowhere and lets go of the handle',
    'player-progress-drag',
    [
      { state: State.BEGAN, x: 40 },
      { state: State.ACTIVE, x: 100 },
      { state: State.CANCELLED, x: 100 },
    ],
    [],
    33,
  ],
  [
    'a tap on the bar jumps there',
    'player-progress-tap',
    [
      { state: State.BEGAN, x: 50 },
      { state: State.ACTIVE, x: 50 },
      { state: State.END, x: 50 },
    ],
    [[15_000]],
    25,
  ],
  [
    'a tap cancelled once recognised seeks nowhere',
    'player-progress-tap',
    [
      { state: State.BEGAN, x: 50 },
      { state: State.ACTIVE, x: 50 },
      { state: State.CANCELLED, x: 50 },
    ],
    [],
    33,
  ],
])('%s', (_name, gesture, events, seeks, shown) => {
  // A completed gesture gives one seek and the handle at its target, 150 / 200 = 75 percent or 50
  // / 200 = 25. A cancelled one gives no seek and the handle back at 20 / 60, which is 33.
  const { controller, bar } = openBar();
  act(() => fireGestureHandler(getByGestureTestId(gesture), events));
  expect(controller.callsOf('seekTo')).toEqual(seeks);
  expect(bar).toHaveAccessibilityValue({ now: shown });
  nextFrame();
  expect(bar).toHaveAccessibilityValue({ now: shown });
});

/**
 * x 50 of 200 is a quarter of the minute, so this tap seeks from 0:20 back to 0:15.
 */
const TAP_AT_50 = [
  { state: State.BEGAN, x: 50 },
  { state: State.ACTIVE, x: 50 },
  { state: State.END, x: 50 },
];

// After a seek (to 0:15 for the tap, 0:45 for the drag), the positions the player reports, each
// drawn at the next frame (none: only the frame), and where the handle is then.
test.each<[string, string, { state: State; x: number }[], [number | undefined, number][]]>([
  [
    'follows the position once it shows the seek, also back where the seek left',
    'player-progress-tap',
    TAP_AT_50,
    [
      [undefined, 25],
      [30_000, 50],
      [20_000, 33],
    ],
  ],
  [
    'stays at the seek while a position reported before it is drawn',
    'player-progress-drag',
    [
      { state: State.BEGAN, x: 60 },
      { state: State.ACTIVE, x: 100 },
      { state: State.END, x: 150 },
    ],
    // The playing went on a quarter second while the drawing was on its way.
    [
      [20_250, 75],
      [45_300, 76],
    ],
  ],
  [
    'lets go once the playing has gone as far as a seek the player did not follow',
    'player-progress-tap',
    TAP_AT_50,
    [
      [20_500, 25],
      [25_000, 42],
    ],
  ],
])('after a seek the handle %s', (_name, gesture, events, steps) => {
  // In the last case the tap goes back 5 s, from 20 s to 15 s, and the player plays on regardless.
  // At 20.5 s it has gone half a second and the handle stays at 25; at 25 s it has gone the same 5
  // s and the handle lets go.
  const { controller, bar } = openBar();
  act(() => fireGestureHandler(getByGestureTestId(gesture), events));
  for (const [positionMs, shown] of steps) {
    if (positionMs !== undefined) act(() => controller.report({ positionMs }));
    nextFrame();
    // Percentages are whole numbers: 25 s of 60 s is 41.7 and reads 42, 45.3 s is 75.5 and reads
    // 76.
    expect(bar).toHaveAccessibilityValue({ now: shown });
  }
});

test('the gear opens speed, subtitles, quality, picture-in-picture and audio track', () => {
  const controller = open();
  act(() =>
    controller.report({
      tracks: {
        audio: [{ id: '0', label: 'rus' }],
        subtitles: [{ id: '0', label: 'Русские' }],
        qualities: [{ id: '0', label: '180p' }],
      },
    }),
  );
  nextFrame();
  press('player-settings');
  for (const label of ['Скорость', 'Субтитры', 'Качество', 'Картинка в картинке', 'Аудиодорожка']) {
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  }
  press('player-menu-main-speed');
  press('player-menu-speed-1.5');
  // A choice closes the menu, so the gear is pressed again before the next one, and the menu is
  // back at its main page.
  press('player-settings');
  press('player-menu-main-subtitles');
  press('player-menu-subtitles-0');
  press('player-settings');
  press('player-menu-main-pip');
  // Tracks are selected by id, not by label, and picture-in-picture gets the key that the controls
  // were given.
  expect(controller.calls.map((call) => [call.method, ...call.args])).toEqual([
    ['setSpeed', 1.5],
    ['selectSubtitleTrack', '0'],
    ['enablePictureInPicture', 'key-1'],
  ]);
});

test('a stream that fails shows the error view, whose retry loads it again', () => {
  const controller = open();
  act(() => controller.report({ status: 'error', errorMessage: 'boom' }));
  // The error view, like other changes of the player's state, appears with the next frame.
  nextFrame();
  expect(screen.getByText('Не удалось воспроизвести видео')).toBeOnTheScreen();
  press('player-retry');
  expect(controller.callsOf('retry')).toHaveLength(1);
});
