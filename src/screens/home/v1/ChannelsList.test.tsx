/*
 * Drives the channel list with forty made-up channels and checks what rows look like on arrival,
 * what a tap hands over and how the list takes a changing search. The tests never type into a
 * field: they set `models.search.query` inside `act`, and the list redraws from that model. Fake
 * timers steer both the entrance animation and the `Date.now()` that decides whether a row is
 * staggered, so each elapsed time below is exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { Channel } from '@/api/stream';
import { makeChannel } from '@/testing/channels';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ChannelsList } from './ChannelsList';

// Jest lifts this call above the imports, so the factory loads its helper itself through
// `requireActual` instead of using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout').measuredLayout(),
);

/**
 * Number 30 has a name of its own, so "поздн" leaves exactly one row, and one that lies far down
 * the unfiltered list.
 */
const channels = Array.from({ length: 40 }, (_, n) =>
  makeChannel({ id: `c${n}`, channelname: n === 30 ? 'Поздний' : `Канал ${n}` }),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderList(onTap = jest.fn(async (_channel: Channel) => {})) {
  const rendered = renderWithProviders(<ChannelsList channels={channels} onTap={onTap} />);
  return { ...rendered, onTap };
}

test('the first rows come in one after another, the first time only', () => {
  const { models } = renderList();
  // Each row starts 50 below its place, transparent; later rows start later.
  expect(screen.getByTestId('entrance-c0')).toHaveAnimatedStyle({ opacity: 0 });
  // Row 0 has no delay and needs 375 ms, so it is done at 400. Row 3 starts at 3 * 50 = 150 ms and
  // ends at 525, so it is still on its way.
  act(() => jest.advanceTimersByTime(400));
  expect(screen.getByTestId('entrance-c0')).toHaveAnimatedStyle({
    opacity: 1,
    transform: [{ translateY: 0 }],
  });
  expect(screen.getByTestId('entrance-c3')).not.toHaveAnimatedStyle({ opacity: 1 });
  act(() => jest.advanceTimersByTime(2000));

  // A row that comes into view afterwards is simply there.
  act(() => {
    // The clock is now at 2400 ms, past the 600 ms window, so a newly mounted row gets a null
    // delay and starts at full opacity.
    models.search.query = 'поздн';
  });
  expect(screen.getByTestId('entrance-c30')).toHaveAnimatedStyle({ opacity: 1 });
});

test('a tap passes the channel on, and a second tap is not held back by the first', () => {
  // This promise never settles, so a list that waited for the first opening would swallow the
  // second tap.
  const { onTap } = renderList(jest.fn((_channel: Channel) => new Promise<void>(() => {})));
  fireEvent.press(screen.getByTestId('channel-c1'));
  fireEvent.press(screen.getByTestId('channel-c2'));
  expect(onTap.mock.calls.map(([channel]) => channel.id)).toEqual(['c1', 'c2']);
});

test('a query that matches nothing leaves an empty list without a message', () => {
  const { models } = renderList();
  act(() => {
    models.search.query = 'нет такого';
  });
  expect(
    screen.queryAllByRole('button').filter((b) => b.props.testID?.startsWith('channel-')),
  ).toEqual([]);
  expect(screen.queryByText(/нет/i)).toBeNull();
});

test('a tap passes on the list as the search shows it at that moment, for the watch screen to zap through', () => {
  const { models, onTap } = renderList();
  act(() => {
    models.search.query = 'канал 1';
  });
  // `act` has run the effects by now, so the tap reads the filtered rows and not those of the
  // previous render.
  fireEvent.press(screen.getByTestId('channel-c12'));
  act(() => {
    models.search.query = '';
  });
  fireEvent.press(screen.getByTestId('channel-c1'));
  const [[, filtered], [, whole]] = onTap.mock.calls as unknown as [Channel, Channel[]][];
  // "Канал 1", "Канал 10" to "Канал 19": the same order as in the group.
  expect(filtered.map((channel) => channel.id)).toEqual([
    'c1',
    ...Array.from({ length: 10 }, (_, n) => `c${10 + n}`),
  ]);
  // `toBe` compares identity: with the query empty again, the tap must pass the very array given
  // as the prop, not an equal copy.
  expect(whole).toBe(channels);
});

test('a size report from a row that a later keystroke took away is no error', () => {
  const { models } = renderList();
  // The report the sixth row sends once drawn, held back as the web's comes a task later.
  let cell = screen.getByTestId('entrance-c5').parent;
  while (cell !== null && typeof cell.props.onLayout !== 'function') cell = cell.parent;
  // This callback still belongs to index 5. The search leaves one row, and 5 < 1 is false, so the
  // late report must be dropped before the list sees it.
  const report = cell!.props.onLayout;
  act(() => {
    models.search.query = 'поздн';
  });
  const layout = { nativeEvent: { layout: { x: 0, y: 400, width: 412, height: 120 } } };
  expect(() => act(() => report(layout))).not.toThrow();
  expect(screen.getByTestId('channel-c30')).toBeTruthy();
});
