/*
 * Renders the watch screen over fake device, back action, player and advertising services, then
 * checks what the screen asked of them. Each test opens the screen through one helper, acts on it,
 * and reads the records the fakes keep. The last test unmounts it and expects nothing to be left
 * held.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { IPTVPeekItem } from '@/api/iptv';
import type { SteppedAdvertising } from '@/platform/ads/SteppedAdvertising';
import type { FakeBackAction } from '@/platform/backAction/FakeBackAction';
import type { FakeDevice } from '@/platform/device/FakeDevice';
import type { FakePlayerService } from '@/platform/player/FakePlayerService';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { IPTVWatchScreen } from './IPTVWatchScreen';

// babel-jest lifts these calls above the imports, so the screen itself receives the fakes.
jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));
jest.mock('@/platform/backAction', () => jest.requireActual('@/testing/mocks/backAction'));
jest.mock('@/platform/player', () => jest.requireActual('@/testing/mocks/player'));
jest.mock('@/platform/ads', () => jest.requireActual('@/testing/mocks/ads'));

/**
 * requireMock returns the same module the screen imported, so these are the very objects it talks
 * to.
 */
const { device } = jest.requireMock('@/platform/device') as { device: FakeDevice };
const { backAction } = jest.requireMock('@/platform/backAction') as { backAction: FakeBackAction };
const { player } = jest.requireMock('@/platform/player') as { player: FakePlayerService };
const { advertising } = jest.requireMock('@/platform/ads') as { advertising: SteppedAdvertising };

const navigation = { goBack: jest.fn() };
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * The link is base64 text, as the source builder expects to decode it.
 */
function open(
  url = base64('http://h/iptv/one.m3u8'),
  name = 'Канал из плейлиста с длинным именем',
) {
  const item = new IPTVPeekItem({ name, image: base64('http://h/i.png'), url });
  const route = { key: 'iptv', name: 'IPTVWatch', params: { item } };
  const props = { route, navigation } as unknown as React.ComponentProps<typeof IPTVWatchScreen>;
  return renderWithProviders(<IPTVWatchScreen {...props} />);
}

// 412 by 915 is taller than wide, and only then are the title panel and the banners rendered.
beforeEach(() => {
  jest.useFakeTimers();
  navigation.goBack.mockClear();
  device.resize({ width: 412, height: 915 });
});
afterEach(() => jest.useRealTimers());

test('plays the entry as HLS without headers or notification, with two banners under it', () => {
  open();
  expect(player.last.source).toMatchObject({
    url: 'http://h/iptv/one.m3u8',
    format: 'hls',
    live: true,
    headers: {},
    notification: undefined,
  });
  expect(player.last.configuration.startAtMs).toBeUndefined();
  expect(player.last.configuration.fullScreenPage).toBeUndefined();
  expect(player.last.configuration.orientationsAfterFullScreen).toHaveLength(4);
  // The title keeps the first 30 characters, spaces included, and adds three dots.
  expect(screen.getByText('Канал из плейлиста с длинным и...')).toBeOnTheScreen();
  expect(screen.getByTestId('iptv-banner-upper')).toBeOnTheScreen();
  expect(screen.getByTestId('iptv-banner-lower')).toBeOnTheScreen();
  expect(device.keepAwakeTags.size).toBe(1);
});

// "%%%" fails to decode, and the failure is turned into an empty link instead of breaking the
// render.
test('an entry whose link is not base64 reaches the player as no link', () => {
  open('%%%');
  expect(player.last.source.url).toBe('');
});

test.each([
  ['the close button', () => fireEvent.press(screen.getByTestId('watch-close'))],
  ['the back action', () => act(() => void backAction.press())],
])('%s pauses a playing entry and closes the page, with no interstitial', (_name, leave) => {
  open();
  // Leaving pauses only a controller that is playing, so it has to be started first.
  act(() => player.last.play());
  // Compared before and after leaving, so the check does not depend on what the fake already
  // recorded.
  const interstitials = advertising.interstitials.length;
  leave();
  expect(player.last.callsOf('pause')).toHaveLength(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(advertising.interstitials).toHaveLength(interstitials);
});

// The counts return to zero only if every effect undoes itself: the controller, the display tag
// and the back handler.
test('closing disposes the player and lets the display sleep', () => {
  open();
  screen.unmount();
  expect(player.liveCount).toBe(0);
  expect(player.listenerCount).toBe(0);
  expect(device.keepAwakeTags.size).toBe(0);
  expect(backAction.handlerCount).toBe(0);
});
