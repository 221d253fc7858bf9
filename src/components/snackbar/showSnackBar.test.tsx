/*
 * Calls showSnackBar inside the app's providers and checks what appears, in which colour and for
 * how long. Fake timers make the durations exact to the millisecond. The queue is module state
 * that outlives a single test; the host empties it on unmounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { showSnackBar } from './showSnackBar';

/**
 * Undefined when no snackbar is on screen, which is how the tests recognise that it has closed.
 */
const shownText = () => screen.queryByTestId('snackbar-text')?.props.children;
const background = () =>
  StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor;

beforeEach(() => {
  jest.useFakeTimers();
  renderWithProviders(<Text>page</Text>);
});

afterEach(() => {
  jest.useRealTimers();
});

test('teal for ten seconds by default, with a yellow "Закрыть"', () => {
  act(() => showSnackBar('Подождите'));
  expect(shownText()).toBe('Подождите');
  expect(background()).toBe('#009688');
  expect(screen.getByText('Закрыть')).toHaveStyle({ color: '#FFEB3B' });

  // One millisecond short of the default 10,000, so the next step pins the exact moment of
  // closing.
  act(() => jest.advanceTimersByTime(9_999));
  expect(shownText()).toBe('Подождите');
  act(() => jest.advanceTimersByTime(1));
  expect(shownText()).toBeUndefined();
});

test('"Закрыть" only closes it', () => {
  act(() => showSnackBar('Текст', 'red', 60_000));
  expect(background()).toBe('red');
  fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
  expect(shownText()).toBeUndefined();
});

test('a second snackbar waits for the first, and its own time starts when it shows', () => {
  act(() => {
    showSnackBar('first', undefined, 1_000);
    showSnackBar('second', undefined, 3_000);
  });
  expect(shownText()).toBe('first');
  act(() => jest.advanceTimersByTime(1_000));
  expect(shownText()).toBe('second');
  // The second closes 1,000 + 3,000 = 4,000 ms after both calls; timed from its call, it would
  // already be gone here.
  act(() => jest.advanceTimersByTime(2_999));
  expect(shownText()).toBe('second');
  act(() => jest.advanceTimersByTime(1));
  expect(shownText()).toBeUndefined();
});

test('hideCurrent replaces the one on screen at once', () => {
  act(() => showSnackBar('waiting'));
  // The undefined duration falls back to the default, hence the 10,000 ms below.
  act(() => showSnackBar('failed', 'red', undefined, true));
  expect(shownText()).toBe('failed');
  expect(background()).toBe('red');
  act(() => jest.advanceTimersByTime(10_000));
  expect(shownText()).toBeUndefined();
});
