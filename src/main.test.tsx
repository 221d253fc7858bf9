import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React, { type ComponentType } from 'react';

import { main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('@/platform/device', () => {
  const { FakeDevice } = jest.requireActual('@/platform/device/FakeDevice');
  return { device: new FakeDevice() };
});

test('main registers a root that installs the models and opens on the intro', () => {
  jest.useFakeTimers();
  main();
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  const Root = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
  // The welcome screen reads the models; without them this render would throw.
  render(<Root />);
  expect(screen.getByTestId('onboard-intro')).toBeTruthy();
  expect(screen.getByText('TARNWELL')).toBeTruthy();
});
