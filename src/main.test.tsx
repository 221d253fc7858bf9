import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React, { type ComponentType } from 'react';

import { main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));

// The root loads the rest of the app when the intro has started; here that module is loaded once
// beforehand, since its first load (every screen) can take longer than a test may.
beforeAll(() => {
  jest.requireActual('./AppWithModels');
}, 60_000);

test('main registers a root that draws the intro at once and hands it on to the welcome screen', async () => {
  jest.useFakeTimers();
  main();
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  const Root = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
  render(<Root />);
  expect(screen.getByTestId('intro-page')).toBeTruthy();
  expect(screen.getByText('TARNWELL')).toBeTruthy();

  // The rest of the app arrives once the first word has flickered in; the welcome screen reads the
  // models, so without them this throws.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(799);
  });
  expect(screen.queryByTestId('welcome-screen')).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(screen.getByTestId('welcome-screen')).toBeTruthy();
  // The first intro stays on top until the welcome screen's own has been drawn.
  expect(screen.getByTestId('intro-page')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
  expect(screen.queryByTestId('intro-page')).toBeNull();
  expect(screen.getByText('TARNWELL')).toBeTruthy();
});
