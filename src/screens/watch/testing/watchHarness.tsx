import { act } from '@testing-library/react-native';
import React from 'react';

import { Day, EPG, Program, fetchEPG } from '@/api/epg';
import { Channel, Lock } from '@/api/stream';
import { appConfig } from '@/config';
import type { SteppedAdvertising } from '@/platform/ads/SteppedAdvertising';
import type { FakeBackAction } from '@/platform/backAction/FakeBackAction';
import type { FakeDevice } from '@/platform/device/FakeDevice';
import type { FakePlayerService } from '@/platform/player/FakePlayerService';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { createModels } from '@/provider';
import { protect } from '@/testing/protect';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { WatchScreen } from '../WatchScreen';

// What the watch screen's tests share. Each test file mocks the device, back action, player,
// advertising and guide request itself (jest.mock is hoisted only within the test file) and
// calls `setUpWatchScreenTests()`.

export const { device } = jest.requireMock('@/platform/device') as { device: FakeDevice };
export const { backAction } = jest.requireMock('@/platform/backAction') as {
  backAction: FakeBackAction;
};
export const { player } = jest.requireMock('@/platform/player') as { player: FakePlayerService };
export const { advertising } = jest.requireMock('@/platform/ads') as {
  advertising: SteppedAdvertising;
};
export const mockedFetchEPG = jest.mocked(fetchEPG);

const key = appConfig.linkDecryptionKey;
const HOUR = 3600;

export function channel(fields: Partial<ConstructorParameters<typeof Channel>[0]> = {}): Channel {
  return new Channel({
    id: 'kivo-odin',
    channelname: 'Киво Один',
    channellogo: protect('http://h/logos/kivo-odin.png', key),
    streamlink: protect('http://h/media/kivo-odin/live/index.m3u8', key),
    streamlinktimeshift: protect('http://h/media/kivo-odin/archive/', key),
    lock: new Lock({ protected: false, stars: 0 }),
    adult: false,
    mediaType: 'hls',
    canOffset: true,
    offset: 30,
    ...fields,
  });
}

// Yesterday and today, three programmes each, the middle one of today on air.
export function guide(nowSeconds: number): EPG {
  const day = (label: string, currently: boolean, start: number) =>
    new Day({
      day: label,
      currently,
      programs: [0, 1, 2].map(
        (i) =>
          new Program({
            startedat: start + i * HOUR,
            finishedat: start + (i + 1) * HOUR,
            label: `${label} ${i}`,
            description: `about ${label} ${i}`,
          }),
      ),
    });
  const today = Math.floor(nowSeconds) - 1.5 * HOUR;
  return new EPG({ days: [day('вчера', false, today - 24 * HOUR), day('сегодня', true, today)] });
}

export const navigation = { goBack: jest.fn() };
export let models = createModels(new MemoryPreferences());

type Params = React.ComponentProps<typeof WatchScreen>['route']['params'];

export function open(
  watched: Channel = channel(),
  headers: Params['headers'] = { 'User-Agent': 'ua', 'X-Kivo-Relay': 'r' },
  extra: Partial<Params> = {},
) {
  const route = {
    key: 'watch',
    name: 'Watch',
    params: { channel: watched, headers, zapList: [watched], ...extra },
  };
  const props = { route, navigation } as unknown as React.ComponentProps<typeof WatchScreen>;
  return renderWithProviders(<WatchScreen {...props} />, { models });
}

// The player is made once the first frame has been drawn.
export function drawFirstFrame() {
  act(() => jest.advanceTimersByTime(20));
}

export async function settle() {
  await act(async () => {});
}

export { advance } from '@/testing/timing';

// Opened, the player made, and the guide's answer taken in.
export async function openAndStart(watched?: Channel) {
  open(watched);
  drawFirstFrame();
  await settle();
}

// Opened and playing, with the guide drawn and today's tab selected.
export async function openGuide(watched: Channel) {
  open(watched);
  drawFirstFrame();
  await settle();
  // The guide is drawn once the picture has played a moment, today's tab on the next frame.
  act(() => player.last.report({ status: 'ready', playing: true }));
  act(() => jest.advanceTimersByTime(300));
  act(() => jest.advanceTimersByTime(20));
}

export function setUpWatchScreenTests() {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-20T12:00:00Z') });
    models = createModels(new MemoryPreferences());
    navigation.goBack.mockClear();
    device.resize({ width: 412, height: 915 });
    advertising.cannotCreate = false;
    mockedFetchEPG.mockReset();
    mockedFetchEPG.mockResolvedValue(guide(Date.now() / 1000));
  });
  afterEach(() => jest.useRealTimers());
}
