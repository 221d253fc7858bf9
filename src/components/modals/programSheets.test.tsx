/*
 * Opens two guide sheets through showNotice and checks the text on screen and the boolean its
 * promise resolves to. The promise is held while the sheet is open and awaited after a press has
 * closed it, because awaiting it earlier would never finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { openSheet } from '@/testing/openSheet';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { showNotice } from './showNotice';

beforeEach(() => {
  jest.useFakeTimers();
  renderWithProviders(<Text>page</Text>);
});
afterEach(() => jest.useRealTimers());

describe('the description sheet', () => {
  // The two lengths sit on either side of the cut, so a limit that is off by one fails a row.
  test.each([
    ['of 200 characters shows whole', 'а'.repeat(200), 'а'.repeat(200)],
    ['of 201 shows 200 and "..."', 'б'.repeat(201), 'б'.repeat(200) + '...'],
  ])('a description %s', async (_name, description, shown) => {
    const result = openSheet(() => showNotice('program', description));
    expect(screen.getByText('Интересненько')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'О как!' }));
    await expect(result).resolves.toBe(true);
  });
});

test('the no-archive sheet closes with true by its button and false from outside', async () => {
  const pressed = openSheet(() => showNotice('programInfo'));
  expect(
    screen.getByText('К сожалению, таймшифт на данном канале недоступен...'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Эх, ну ладно' }));
  await expect(pressed).resolves.toBe(true);
  // Lets the first sheet finish closing, so that its barrier is not found alongside the second
  // sheet's.
  act(() => jest.advanceTimersByTime(400));
  const dismissed = openSheet(() => showNotice('programInfo'));
  fireEvent.press(screen.getByTestId('sheet-barrier'));
  await expect(dismissed).resolves.toBe(false);
});
