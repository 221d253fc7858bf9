/*
 * Feeds the tile raw responder events under fake timers to tell a tap, a hold and a moved touch
 * apart. A touch starts with a grant, may wait or move, and ends with a release or a termination;
 * the favourites model and the `onPress` mock then show what it was taken for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { createModels } from '@/provider';
import { makeChannel } from '@/testing/channels';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ChannelItem } from './ChannelItem';

// A touch as the responder system hands it to the tile.
function touch(pageX: number, pageY: number) {
  // One finger, with the same numbers used for page and tile coordinates.
  const point = { pageX, pageY, locationX: pageX, locationY: pageY, identifier: 0, timestamp: 0 };
  return {
    nativeEvent: { ...point, touches: [point], changedTouches: [point] },
    // Stubs for what React Native calls on a press event. `measure` never reports back, so the
    // tile's bounds stay unknown and cannot decide when a touch has left it.
    persist: () => {},
    currentTarget: { measure: () => {} },
  };
}

/**
 * The store is returned as well, so that a test can check what was saved and not only what the
 * model holds.
 */
function renderTile() {
  const store = new MemoryPreferences();
  const models = createModels(store);
  const onPress = jest.fn();
  renderWithProviders(<ChannelItem channel={makeChannel({ id: 'odin' })} onPress={onPress} />, {
    models,
  });
  const tile = screen.getByTestId('channel-odin');
  return { store, models, onPress, tile };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Set before rendering, so that the timers a press starts are under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a press on a tile', () => {
  test('held 500 ms adds the channel to the favourites, says so, and opens nothing', async () => {
    const { models, onPress, tile, store } = renderTile();
    fireEvent(tile, 'responderGrant', touch(100, 40));
    // One millisecond short of the hold time nothing has changed; the next one completes it, with
    // the finger still down.
    await wait(499);
    expect(models.favourites.ids).toEqual([]);
    await wait(1);
    expect(models.favourites.ids).toEqual(['odin']);
    // Lifting the finger after a completed hold must not count as a tap too.
    fireEvent(tile, 'responderRelease', touch(100, 40));
    await wait(0);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Добавлено в избранное')).toBeOnTheScreen();
    expect(store.values.get('favourite_channels')).toEqual(['odin']);
  });

  test('held again takes it out', async () => {
    const { models, tile } = renderTile();
    // Put in through the model, so the hold finds the channel already a favourite.
    await act(() => models.favourites.toggle('odin'));
    fireEvent(tile, 'responderGrant', touch(100, 40));
    await wait(600);
    fireEvent(tile, 'responderRelease', touch(100, 40));
    await wait(0);
    expect(models.favourites.ids).toEqual([]);
    expect(screen.getByText('Удалено из избранного')).toBeOnTheScreen();
  });

  test('a quick one opens the channel and leaves the favourites alone', async () => {
    const { models, onPress, tile } = renderTile();
    fireEvent(tile, 'responderGrant', touch(100, 40));
    await wait(100);
    // Released 2 and 1 points away from where it began, as a finger does, and still a tap.
    fireEvent(tile, 'responderRelease', touch(102, 41));
    await wait(0);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(models.favourites.ids).toEqual([]);
  });

  // The second case ends exactly where it started, so comparing only the start and end points
  // would miss it: having been 60 points away at any moment rules the touch out.
  test.each([
    ['away and held', [[160, 40]]],
    [
      'away and back, then held',
      [
        [100, 100],
        [100, 40],
      ],
    ],
  ])('moved %s is neither a long press nor a tap', async (_case, moves) => {
    const { models, onPress, tile } = renderTile();
    fireEvent(tile, 'responderGrant', touch(100, 40));
    await wait(100);
    for (const [x, y] of moves) fireEvent(tile, 'responderMove', touch(x, y));
    // With the first 100 ms the touch lasts a full second, twice the hold time, so it is the
    // movement that prevents the long press.
    await wait(900);
    const [endX, endY] = moves.at(-1)!;
    fireEvent(tile, 'responderRelease', touch(endX, endY));
    await wait(0);
    expect(models.favourites.ids).toEqual([]);
    expect(onPress).not.toHaveBeenCalled();
  });
});

test('after a touch the list took for a scroll, an activation without a pointer still opens', async () => {
  const { onPress, tile } = renderTile();
  fireEvent(tile, 'responderGrant', touch(100, 40));
  fireEvent(tile, 'responderMove', touch(100, 140));
  // Ends in a termination, as when a scrolling list takes the touch over, so no release ever
  // reaches the tile.
  fireEvent(tile, 'responderTerminate', touch(100, 140));
  // The press-out comes once the minimum press time has passed.
  await wait(200);
  expect(onPress).not.toHaveBeenCalled();
  // A screen reader's activation: a press with no touch before it.
  fireEvent.press(tile);
  // No grant comes before this press to clear what the last touch left behind, so a remembered
  // movement must not swallow it.
  expect(onPress).toHaveBeenCalledTimes(1);
});
