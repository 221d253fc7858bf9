/*
 * Walks the image through its loading, loaded and failed phases by firing the picture's own
 * events, so nothing is fetched. The component remembers loaded addresses at module level, and
 * that memory outlasts a single test: which addresses were loaded earlier decides whether a later
 * render starts with the spinner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CachedImage } from './CachedImage';

const URL = 'https://logos.example/one.png';

// Needs an address not loaded before, so it has to come ahead of the other tests that load `URL`.
test('shows a green spinner of half the size while loading, then only the picture', () => {
  render(<CachedImage url={URL} width={60} height={60} />);
  const picture = screen.getByTestId('cached-image-picture');
  expect(picture.props.source).toEqual([{ uri: URL }]);
  const spinner = StyleSheet.flatten(screen.getByTestId('cached-image-loading').props.style);
  // Half the shorter side: min(60, 60) / 2 = 30.
  expect(spinner).toMatchObject({ width: 30, height: 30, borderWidth: 1 });
  expect(spinner.borderColor).toBe('#4CAF50');

  fireEvent(picture, 'load', { nativeEvent: { source: { url: URL, width: 60, height: 60 } } });
  expect(screen.queryByTestId('cached-image-loading')).toBeNull();
  expect(screen.queryByTestId('cached-image-error')).toBeNull();
});

test('a failed load shows the error icon instead of the picture', () => {
  render(<CachedImage url={URL} width={60} height={60} />);
  // The failure wins even when the address is already among the loaded ones, since an outcome for
  // the current address is looked at first.
  fireEvent(screen.getByTestId('cached-image-picture'), 'error', {
    nativeEvent: { error: 'gone' },
  });
  expect(screen.getByLabelText('Изображение не загрузилось')).toBeOnTheScreen();
  expect(screen.queryByTestId('cached-image-picture')).toBeNull();
  expect(screen.queryByTestId('cached-image-loading')).toBeNull();
});

test('without an address there is nothing to load: the error icon at once', () => {
  // A null address never mounts the picture, so no event has to be fired to reach the error.
  render(<CachedImage url={null} width={40} height={40} />);
  expect(screen.getByTestId('cached-image-error')).toBeOnTheScreen();
  expect(screen.queryByTestId('cached-image-picture')).toBeNull();
});

test('a failed image given a new address loads again', () => {
  render(<CachedImage url={URL} width={60} height={60} />);
  fireEvent(screen.getByTestId('cached-image-picture'), 'error', {
    nativeEvent: { error: 'gone' },
  });
  // The stored failure belongs to the first address, so it stops counting as soon as the address
  // differs. The second address must stay unloaded throughout these tests, or no spinner would
  // show.
  screen.rerender(<CachedImage url="https://logos.example/two.png" width={60} height={60} />);
  expect(screen.getByTestId('cached-image-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('cached-image-error')).toBeNull();
});

test('a loaded image given a new address shows the spinner until the new one loads', () => {
  render(<CachedImage url={URL} width={60} height={60} />);
  const picture = screen.getByTestId('cached-image-picture');
  fireEvent(picture, 'load', { nativeEvent: { source: { url: URL, width: 60, height: 60 } } });
  screen.rerender(<CachedImage url="https://logos.example/two.png" width={60} height={60} />);
  expect(screen.getByTestId('cached-image-loading')).toBeOnTheScreen();
  // The same picture element takes the new address.
  expect(screen.getByTestId('cached-image-picture')).toBe(picture);
});

test('an address shown once before starts without the spinner, in a new image or a recycled one', () => {
  // An address of its own, so that only the load fired here can have made it known.
  const seen = 'https://logos.example/seen.png';
  const first = render(<CachedImage url={seen} width={60} height={60} />);
  fireEvent(screen.getByTestId('cached-image-picture'), 'load', {
    nativeEvent: { source: { url: seen, width: 60, height: 60 } },
  });
  // Unmounting drops the component's state; what the next render knows comes from the module's
  // memory alone.
  first.unmount();

  render(<CachedImage url={seen} width={60} height={60} />);
  expect(screen.getByTestId('cached-image-picture').props.source).toEqual([{ uri: seen }]);
  expect(screen.queryByTestId('cached-image-loading')).toBeNull();
  // A recycled row given an address never loaded still shows the spinner, and back again none.
  screen.rerender(<CachedImage url="https://logos.example/unseen.png" width={60} height={60} />);
  expect(screen.getByTestId('cached-image-loading')).toBeOnTheScreen();
  // No load was fired in this second image, so the missing spinner again rests on the remembered
  // address.
  screen.rerender(<CachedImage url={seen} width={60} height={60} />);
  expect(screen.queryByTestId('cached-image-loading')).toBeNull();
});
