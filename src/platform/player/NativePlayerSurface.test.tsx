/*
 * Renders the real player surface and reads what arrives at the native video view, so the app's
 * setup helpers, the controller and react-native-video's own prop conversion are all exercised
 * together. `show` creates a controller and draws it, the mocked view records its props on every
 * render, and `lastProps` reads the newest set. Events go the other way, by calling a handler
 * found in those props. Picture-in-picture is checked on the mocked command module, because it is
 * not a prop.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import {
  channelNotification,
  networkSource,
  playerConfiguration,
} from '@/components/watch/playerSetup';

import { player } from './index';
import type { PlayerController, StreamFormat } from './types';

// react-native-video's own component, down to its native view: only that view ('RCTVideo') is
// replaced, by one that keeps every set of props it is given. Its native commands go to a
// recording module.
type VideoViewProps = Record<string, unknown>;
/**
 * The `mock` prefix matters: Jest hoists `jest.mock` calls above the other code and lets their
 * factories refer to outside variables only when named this way.
 */
const mockViewProps: VideoViewProps[] = [];

jest.mock('react-native-video/lib/specs/VideoNativeComponent', () => {
  const ReactActual = jest.requireActual('react');
  const { default: mockNativeComponent } = jest.requireActual(
    '@react-native/jest-preset/jest/mockNativeComponent',
  );
  const Native = mockNativeComponent('RCTVideo');
  return {
    __esModule: true,
    default: ReactActual.forwardRef((props: VideoViewProps, ref: unknown) => {
      // Recorded on each render, so the last entry is what the view currently shows.
      mockViewProps.push(props);
      return ReactActual.createElement(Native, { ...props, ref });
    }),
  };
});

jest.mock('react-native-video/lib/specs/NativeVideoManager', () => ({
  __esModule: true,
  default: { enterPictureInPictureCmd: jest.fn(), seekCmd: jest.fn() },
}));
const videoManager = jest.requireMock('react-native-video/lib/specs/NativeVideoManager').default;

/**
 * The buffering expected at the native view, in milliseconds: playback starts with 3 seconds
 * loaded but needs 6 after a stall, and the upper limit of 6,553,600 is about 109 minutes.
 */
const BUFFER = {
  minBufferMs: 25_000,
  maxBufferMs: 6_553_600,
  bufferForPlaybackMs: 3_000,
  bufferForPlaybackAfterRebufferMs: 6_000,
};
const USER_AGENT = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) KivoTest/1.0';
const NOTIFIED = channelNotification('Киво Один', 'http://h/logos/kivo-odin.png');

let opened: PlayerController[] = [];

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Emptied in place, because the mocked view keeps pushing to this same array.
  mockViewProps.length = 0;
  videoManager.enterPictureInPictureCmd.mockClear();
});

afterEach(() => {
  // Done here rather than in each test, so that a controller is disposed even when an expectation
  // fails first.
  for (const controller of opened) controller.dispose();
  opened = [];
});

/**
 * Goes through the same setup helpers as the watch components, so a change to their defaults shows
 * up in these expectations. The controller is listed in `opened` before rendering, so a failed
 * render still gets it disposed.
 */
function show(url: string, format: StreamFormat, notified: boolean) {
  const controller = player.createController(
    playerConfiguration({ startAtSeconds: undefined, orientationsAfterFullScreen: [] }),
    networkSource({
      url,
      live: true,
      headers: { 'User-Agent': USER_AGENT },
      format,
      notification: notified ? NOTIFIED : undefined,
    }),
  );
  opened.push(controller);
  render(<player.Surface controller={controller} playerKey="player-1" />);
  return controller;
}

const lastProps = () => {
  const props = mockViewProps.at(-1);
  // Fails with a clear message when nothing was rendered, instead of a property error on
  // undefined.
  if (props === undefined) throw new Error('the native video view was never drawn');
  return props;
};

describe('what the native video view receives', () => {
  test.each<[string, StreamFormat, string]>([
    ['HLS', 'hls', 'm3u8'],
    ['DASH', 'dash', 'mpd'],
    ['Smooth Streaming', 'ss', 'ism'],
  ])(
    '%s with the notification: type, headers, buffering, notification and playback flags',
    (_name, format, type) => {
      // The short format name must reach the view as the type in the third column: 'hls' as
      // 'm3u8', 'dash' as 'mpd' and 'ss' as 'ism'.
      const url = `http://h/media/kivo-odin/live/index.${type}`;
      show(url, format, true);
      const props = lastProps();
      // A partial match: other source fields may be present. The headers object is expected as a
      // list of key and value pairs.
      expect(props.src).toMatchObject({
        uri: url,
        isNetwork: true,
        type,
        requestHeaders: [{ key: 'User-Agent', value: USER_AGENT }],
        bufferConfig: BUFFER,
        metadata: {
          title: 'Киво Один',
          artist: 'KIVO TV+',
          imageUri: 'http://h/logos/kivo-odin.png',
        },
      });
      expect(props).toMatchObject({
        playInBackground: true,
        showNotificationControls: true,
        resizeMode: 'contain',
        controls: false,
        repeat: true,
        preventsDisplaySleepDuringVideoPlayback: true,
      });
      // The user's caption style on the device applies; of ours only the size is passed on.
      expect(props.subtitleStyle).toEqual({ fontSize: 14 });
    },
  );

  test('without the notification it neither plays in the background nor shows one', () => {
    show('http://h/a.m3u8', 'hls', false);
    const props = lastProps();
    // Both sides must be off: no metadata on the source, and no background or notification flags
    // on the view.
    expect((props.src as { metadata?: unknown }).metadata).toBeUndefined();
    expect(props).toMatchObject({ playInBackground: false, showNotificationControls: false });
  });

  test('it starts paused, plays once its load is reported, and takes picture-in-picture as a command', () => {
    const controller = show('http://h/a.m3u8', 'hls', true);
    expect(lastProps().paused).toBe(true);
    const onVideoLoad = lastProps().onVideoLoad as (event: object) => void;
    // `act` applies the resulting state updates and redraws the view, so the `lastProps` call
    // below sees the new `paused` value. The payload sits under `nativeEvent`, as events from a
    // native view do.
    act(() =>
      onVideoLoad({
        nativeEvent: {
          currentTime: 0,
          duration: 0,
          naturalSize: { width: 1280, height: 720, orientation: 'landscape' },
          audioTracks: [],
          textTracks: [],
          videoTracks: [],
        },
      }),
    );
    expect(controller.getState().status).toBe('ready');
    expect(lastProps().paused).toBe(false);

    act(() => controller.enablePictureInPicture('player-1'));
    // One call exactly: the request passes from the controller through the mounted surface to the
    // native command.
    expect(videoManager.enterPictureInPictureCmd).toHaveBeenCalledTimes(1);
  });
});
