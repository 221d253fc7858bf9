/*
 * Drives the star with a real favourites model over an in-memory store, so one press is followed
 * through to the saved list, the accessible name and the snackbar. The last step changes the model
 * directly, to show that the star follows the model and not its own presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { createModels } from '@/provider';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { FavouriteStar } from './FavouriteStar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the star adds and removes the channel, says which, and follows a change made elsewhere', async () => {
  const store = new MemoryPreferences();
  const models = createModels(store);
  renderWithProviders(<FavouriteStar channelId="kinozal" />, { models });
  // Queried afresh at each use, so every check sees the current render.
  const star = () => screen.getByTestId('watch-favourite');
  expect(star()).toHaveAccessibleName('Добавить в избранное');

  fireEvent.press(star());
  // Moves the clock by 0 ms, which still lets the pending promises of the toggle settle before the
  // store is read.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(store.values.get('favourite_channels')).toEqual(['kinozal']);
  expect(star()).toHaveAccessibleName('Убрать из избранного');
  expect(screen.getByText('Добавлено в избранное')).toBeOnTheScreen();

  fireEvent.press(star());
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(store.values.get('favourite_channels')).toEqual([]);
  // The second answer replaces the first instead of waiting behind it.
  expect(screen.getByText('Удалено из избранного')).toBeOnTheScreen();
  // The clock has not moved, so the first message cannot have run out its 3000 ms: only
  // replacement explains its absence.
  expect(screen.queryByText('Добавлено в избранное')).toBeNull();

  // A long press on the tile, say, while the star is on screen.
  await act(() => models.favourites.toggle('kinozal'));
  expect(star()).toHaveAccessibleName('Убрать из избранного');
});
