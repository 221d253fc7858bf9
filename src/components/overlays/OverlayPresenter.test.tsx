/*
 * Opens sheets through the app's notices and popups through a screen's own dialog host, then
 * closes them with a fake back action that the tests press by hand. The page hands its dialog
 * presenter and a switch that unmounts the dialogs out through module variables, so a test can
 * reach both from outside React. An overlay's promise settles before its host has finished taking
 * it away, so checks that something has left the screen come after fake time has been advanced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { showNotice } from '@/components/modals/showNotice';
import { backAction } from '@/platform/backAction';
import type { FakeBackAction } from '@/platform/backAction/FakeBackAction';
import type { DialogPresenter } from '@/screens/welcome/popups/DialogPresenter';
import { showUpdatePopup } from '@/screens/welcome/popups/showUpdatePopup';
import { useDialogHost } from '@/screens/welcome/popups/useDialogHost';
import { renderWithProviders } from '@/testing/renderWithProviders';

// Jest hoists this above the imports, so the app's shared presenter is built on the same fake that
// the tests press.
jest.mock('@/platform/backAction', () => jest.requireActual('@/testing/mocks/backAction'));

const back = backAction as FakeBackAction;
/**
 * Filled by an effect of the mounted dialog screen, so it can be used only after the page has been
 * rendered.
 */
let presentDialog: DialogPresenter;
let setDialogsShown: (shown: boolean) => void;

// A screen with its own dialogs, beside the root's sheet host.
function DialogScreen() {
  const target = useRef<View>(null);
  const dialogs = useDialogHost(target);
  useEffect(() => {
    presentDialog = dialogs.present;
  }, [dialogs.present]);
  return <View ref={target}>{dialogs.element}</View>;
}

function Page() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    // React keeps a state setter the same for the life of the component, so handing it out once is
    // enough.
    setDialogsShown = setShown;
  }, []);
  return (
    <>
      <Text>page</Text>
      {shown && <DialogScreen />}
    </>
  );
}

/**
 * Starts an overlay inside `act`, so React has applied the change on return. A promise cannot be
 * asked whether it is pending, hence the flag; it turns true in a microtask after the promise
 * resolves, so it is read after an await.
 */
function open<T>(show: () => Promise<T>): { result: Promise<T>; settled: () => boolean } {
  let result!: Promise<T>;
  let done = false;
  act(() => {
    result = show();
  });
  void result.then(() => (done = true));
  return { result, settled: () => done };
}

function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = back.press();
  });
  return handled;
}

/**
 * Runs promise callbacks along with the timers, which lets closing overlays finish and be removed.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  renderWithProviders(<Page />);
});

afterEach(() => jest.useRealTimers());

test('the back action closes the latest sheet or popup first and alone, each with false', async () => {
  const exit = open(() => showNotice('exit'));
  const update = open(() => showUpdatePopup(presentDialog));
  const todo = open(() => showNotice('todo'));

  expect(pressBack()).toBe(true);
  await expect(todo.result).resolves.toBe(false);
  await flush();
  expect([exit.settled(), update.settled()]).toEqual([false, false]);
  expect(screen.getByText('Уже уходишь?')).toBeOnTheScreen();
  expect(screen.getByText('Ура обновление')).toBeOnTheScreen();

  expect(pressBack()).toBe(true);
  await expect(update.result).resolves.toBe(false);
  await flush();
  expect(exit.settled()).toBe(false);
  expect(screen.queryByText('Ура обновление')).not.toBeOnTheScreen();

  expect(pressBack()).toBe(true);
  await expect(exit.result).resolves.toBe(false);
  await flush();
  expect(screen.queryByText('Уже уходишь?')).not.toBeOnTheScreen();

  // Nothing open: the press goes on to whoever is below, and the presenter lets go.
  expect(back.handlerCount).toBe(0);
  expect(pressBack()).toBe(false);
});

test('a newer overlay answers before a handler that subscribed after the older one', async () => {
  const lower = open(() => showNotice('exit'));
  // A screen pushed while the first sheet is up.
  const screenHandler = jest.fn(() => true);
  // Being the later subscriber, this handler would answer ahead of the first sheet. Opening the
  // second sheet makes the presenter subscribe again, which puts it in front.
  const unsubscribe = back.subscribe(screenHandler);
  const upper = open(() => showNotice('todo'));

  pressBack();
  await expect(upper.result).resolves.toBe(false);
  expect(screenHandler).not.toHaveBeenCalled();
  expect(lower.settled()).toBe(false);
  unsubscribe();
});

describe('a button and the back action racing settle one result', () => {
  test.each([
    ['the button first', ['button', 'back'], true, false],
    ['the back action first', ['back', 'button'], false, true],
  ] as const)('%s', async (_case, order, result, backTaken) => {
    const todo = open(() => showNotice('todo'));
    const taken: boolean[] = [];
    act(() => {
      // Both steps run in one `act`, so the second arrives before React has redrawn for the first.
      // Whichever settles the overlay fixes its result; the other changes nothing.
      for (const step of order) {
        if (step === 'button') fireEvent.press(screen.getByRole('button', { name: 'Понял' }));
        else taken.push(back.press());
      }
    });
    await expect(todo.result).resolves.toBe(result);
    // A back action after the button finds nothing open and passes on.
    expect(taken).toEqual([backTaken]);
    await flush();
    expect(screen.queryByText('Скоро добавим')).not.toBeOnTheScreen();
  });
});

test('a screen leaving dismisses its popups alone; the back action then reaches the sheet', async () => {
  const exit = open(() => showNotice('exit'));
  const update = open(() => showUpdatePopup(presentDialog));
  // Unmounting the dialog host dismisses the overlays of its own layer and leaves the sheet's
  // layer untouched.
  act(() => setDialogsShown(false));
  await expect(update.result).resolves.toBe(false);
  expect(exit.settled()).toBe(false);

  expect(pressBack()).toBe(true);
  await expect(exit.result).resolves.toBe(false);
  expect(back.handlerCount).toBe(0);
});
