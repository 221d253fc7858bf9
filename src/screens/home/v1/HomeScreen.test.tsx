/*
 * Runs the home shell inside a real navigator, with fakes for the device and the back action, and
 * checks its two jobs: switching between three pages that stay mounted, and asking before the app
 * closes. Back presses go through the fake to whichever handler is in charge, the shell's or an
 * open sheet's. The outcome is read from the exit question on screen and from the fake device's
 * `closeCount`. The fakes are module-wide, so the device's fields are reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Group, StreamsGroupedResponse } from '@/api/stream';
import { showNotice } from '@/components/modals/showNotice';
import { backAction } from '@/platform/backAction';
import type { FakeBackAction } from '@/platform/backAction/FakeBackAction';
import { device } from '@/platform/device';
import type { FakeDevice } from '@/platform/device/FakeDevice';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { HomeScreen } from './HomeScreen';

// Both modules are replaced for the shell as well as for this test, so what the shell does to the
// device is recorded on the same object that is read here.
jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));
jest.mock('@/platform/backAction', () => jest.requireActual('@/testing/mocks/backAction'));

/**
 * The imports keep the types of the real modules; the casts open up members for tests such as
 * `closeCount` and `press`.
 */
const fakeDevice = device as FakeDevice;
const back = backAction as FakeBackAction;

/**
 * The groups have no channels: these tests need the tab "Кино" as a mark of the catalogue page,
 * not any tiles.
 */
const catalogue = new StreamsGroupedResponse({
  groups: [new Group({ label: 'Общие', channels: [] }), new Group({ label: 'Кино', channels: [] })],
});

const Stack = createNativeStackNavigator();

/**
 * The shell uses `useFocusEffect` for its system bars and its back handler, which works only
 * inside a navigator's screen, hence the one-screen stack.
 */
function renderShell() {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">
          {() => (
            <HomeScreen
              catalogue={catalogue}
              iptvPage={<Text>IPTV page</Text>}
              menuPage={<Text>menu page</Text>}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The three pages are mounted at once, so this counts on the query skipping hidden elements. It
 * fails when no page or more than one is showing, and otherwise gives the index: 0 catalogue, 1
 * IPTV, 2 menu.
 */
function visiblePage(): number {
  const shown = [0, 1, 2].filter((i) => screen.queryByTestId(`shell-page-${i}`) !== null);
  expect(shown).toHaveLength(1);
  return shown[0];
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeDevice.closeCount = 0;
  fakeDevice.systemBarsStyle = undefined;
});

test('starts on the catalogue with dark system-bar icons', () => {
  renderShell();
  expect(visiblePage()).toBe(0);
  expect(
    within(screen.getByTestId('shell-page-0')).getByRole('tab', { name: 'Кино' }),
  ).toBeTruthy();
  expect(fakeDevice.systemBarsStyle).toEqual({
    statusBarIcons: 'dark',
    navigationBarIcons: 'dark',
  });
});

test('the bar switches pages at once, and each page is the same one when it comes back', () => {
  renderShell();
  // Held on to so that the end of the test can compare it by identity; a rebuilt page would have
  // an equal tab but not this one.
  const catalogueTab = screen.getByRole('tab', { name: 'Кино' });

  fireEvent.press(screen.getByRole('tab', { name: 'IPTV' }));
  // No transition to wait for: the page is there in the same frame.
  expect(visiblePage()).toBe(1);
  expect(within(screen.getByTestId('shell-page-1')).getByText('IPTV page')).toBeTruthy();
  // The tab is still mounted on page 0, but hidden pages must be out of reach for accessibility
  // queries too.
  expect(screen.queryByRole('tab', { name: 'Кино' })).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: 'Еще' }));
  expect(visiblePage()).toBe(2);
  expect(within(screen.getByTestId('shell-page-2')).getByText('menu page')).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'ТВ' }));
  expect(visiblePage()).toBe(0);
  // Kept alive, not rebuilt.
  expect(screen.getByRole('tab', { name: 'Кино' })).toBe(catalogueTab);
});

describe('back action', () => {
  // `press` must return true, meaning that a handler took the action. The shell's handler returns
  // before its sheet has been answered, so the 500 ms afterwards let promises and the sheet's
  // movement run their course.
  async function pressBack() {
    act(() => {
      expect(back.press()).toBe(true);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
  }

  // Each case gives a title, the way the sheet is answered and the resulting `closeCount`.
  test.each([
    ['"Ухожу" leaves the app', () => fireEvent.press(screen.getByText('Ухожу')), 1],
    ['"Я передумал" stays', () => fireEvent.press(screen.getByText('Я передумал')), 0],
    ['a tap outside stays', () => fireEvent.press(screen.getByTestId('sheet-barrier')), 0],
  ])('shows the exit sheet: %s', async (_case, answer, closes) => {
    renderShell();
    await pressBack();
    expect(screen.getByText('Уже уходишь?')).toBeTruthy();

    // The answer settles the promise that `askToLeave` awaits, so closing the app happens only in
    // the async time that follows, not within the press.
    act(answer);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(fakeDevice.closeCount).toBe(closes);
    expect(screen.queryByText('Уже уходишь?')).toBeNull();
  });

  test('a second back action closes the exit sheet instead of stacking another; a third asks again', async () => {
    renderShell();
    await pressBack();
    expect(screen.getAllByText('Уже уходишь?')).toHaveLength(1);

    // This press goes to the sheet, not to the shell. The sheet closes as a refusal, so the count
    // stays at 0 and the shell is ready to ask again.
    await pressBack();
    expect(screen.queryByText('Уже уходишь?')).toBeNull();
    expect(fakeDevice.closeCount).toBe(0);

    await pressBack();
    expect(screen.getAllByText('Уже уходишь?')).toHaveLength(1);
    fireEvent.press(screen.getByText('Ухожу'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(fakeDevice.closeCount).toBe(1);
  });

  test('a sheet opened over the shell takes the back action from it', async () => {
    renderShell();
    // The promise stays pending until the sheet closes, so it is stored here and awaited only
    // after the back press; awaiting it earlier would hang the test.
    let todo!: Promise<boolean>;
    act(() => {
      todo = showNotice('todo');
    });
    await pressBack();
    await expect(todo).resolves.toBe(false);
    expect(screen.queryByText('Уже уходишь?')).toBeNull();
    // With the sheet gone, the shell's own rule is back.
    await pressBack();
    expect(screen.getByText('Уже уходишь?')).toBeTruthy();
  });

  test('the question is asked with the keyboard put away', async () => {
    const { Keyboard } = jest.requireActual<typeof import('react-native')>('react-native');
    // The spy sits on the object whose `dismiss` the shell calls before it opens the sheet.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderShell();
    await pressBack();
    expect(dismiss).toHaveBeenCalled();
  });
});
