/*
 * Runs both popups through the real dialog host, with fake timers and a double for the back
 * action. `Host` hands its presenter out through the module variable `present`, so tests can open
 * popups from outside React. The closing tests then press something, let the fade run out, and
 * check both the result and that the popup has left the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { backAction } from '@/platform/backAction';
import type { FakeBackAction } from '@/platform/backAction/FakeBackAction';

import type { DialogPresenter } from './DialogPresenter';
import { showErrorPopup } from './showErrorPopup';
import { showUpdatePopup } from './showUpdatePopup';
import { useDialogHost } from './useDialogHost';

// Jest's Babel plugin lifts this call above the imports, so the dialog host already receives the
// double when its module loads.
jest.mock('@/platform/backAction', () => jest.requireActual('@/testing/mocks/backAction'));

const back = backAction as FakeBackAction;
let present: DialogPresenter;

function Host() {
  const target = useRef<View>(null);
  const dialogs = useDialogHost(target);
  // `render` flushes effects before it returns, so `present` is set by the time a test body
  // starts.
  useEffect(() => {
    present = dialogs.present;
  }, [dialogs.present]);
  return <View ref={target}>{dialogs.element}</View>;
}

beforeEach(() => {
  jest.useFakeTimers();
  render(<Host />);
});

/**
 * The 200 ms outlast the dialog's 150 ms fade, so `onClosed` has run and the entry is removed
 * before the caller looks at the tree.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  return promise;
}

/**
 * Functions rather than ready values: the `test.each` tables are built before any popup exists, so
 * the lookup has to wait until the press.
 */
const barrier = () => fireEvent.press(screen.getByTestId('dialog-barrier'));
const backPress = () => back.press();

test('the error popup shows the message after the fixed text, each \\n a line break', () => {
  act(() => {
    void showErrorPopup(present, 'Exception: failed to fetch [x01HLxkJs-xx2]');
  });
  expect(screen.getByText('Oops..')).toBeTruthy();
  expect(
    screen.getByText(
      'Something went wrong, KIVO TV+ recommends restarting the app. \n\nIf nothing helped, write to our support service\n\nErr code: Exception: failed to fetch [x01HLxkJs-xx2]',
    ),
  ).toBeTruthy();
  expect(screen.getByText('KIVO TV+ Advisor')).toBeTruthy();
});

test.each([
  ['"Restart"', () => fireEvent.press(screen.getByText('Restart')), true],
  ['a tap outside', barrier, false],
  ['the back action', backPress, false],
])('the error popup closed by %s completes with %s', async (_case, close, result) => {
  // The `!` is needed because TypeScript does not count an assignment inside the `act` callback as
  // one made before the later use.
  let shown!: Promise<boolean>;
  act(() => {
    shown = showErrorPopup(present, 'm');
  });
  act(close);
  await expect(settle(shown)).resolves.toBe(result);
  expect(screen.queryByText('Oops..')).toBeNull();
});

test.each([
  ['"Обновить"', () => fireEvent.press(screen.getByText('Обновить')), true],
  ['"Нет, спасибо"', () => fireEvent.press(screen.getByText('Нет, спасибо')), false],
  ['a tap outside', barrier, false],
  ['the back action', backPress, false],
])('the update popup closed by %s completes with %s', async (_case, close, result) => {
  let shown!: Promise<boolean>;
  act(() => {
    shown = showUpdatePopup(present);
  });
  expect(screen.getByText('Ура обновление')).toBeTruthy();
  act(close);
  await expect(settle(shown)).resolves.toBe(result);
  expect(screen.queryByText('Ура обновление')).toBeNull();
  // A closed popup no longer takes the back action.
  expect(back.handlerCount).toBe(0);
});

test('the popup fades in and the screen behind dims with it', async () => {
  act(() => {
    void showUpdatePopup(present);
  });
  const card = screen.getByTestId('dialog-card');
  // No fake time has passed yet, so the shared opacity still has its starting value of 0.
  expect(card).toHaveAnimatedStyle({ opacity: 0 });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(card).toHaveAnimatedStyle({ opacity: 1 });
});
