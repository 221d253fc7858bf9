/*
 * Tests the header inside a real native stack of two screens, so closing a screen is seen as
 * actual navigation and not as a mocked call. The tests go through renderHeader, which mounts the
 * stack and then presses its way to the settings screen. The assertions look at which page's text
 * is on screen and at how often the callback ran.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { OnCompleteHeader } from './OnCompleteHeader';

type Params = { Menu: undefined; Settings: undefined };
const Stack = createNativeStackNavigator<Params>();

// The header on a screen pushed above a menu, as the preference screens use it.
function renderHeader(canComplete: boolean, onComplete?: () => void) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Menu">
          {({ navigation }) => (
            <Pressable accessibilityLabel="open" onPress={() => navigation.navigate('Settings')}>
              <Text>menu page</Text>
            </Pressable>
          )}
        </Stack.Screen>
        <Stack.Screen name="Settings">
          {() => (
            <>
              <OnCompleteHeader canComplete={canComplete} onComplete={onComplete} />
              <Text>settings page</Text>
            </>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stack opens on Menu, the first screen declared, so this press is what mounts the header
  // and gives goBack a screen to return to.
  fireEvent.press(screen.getByLabelText('open'));
}

describe('OnCompleteHeader', () => {
  test('"Назад" closes the screen', () => {
    renderHeader(true, jest.fn());
    expect(screen.getByText('settings page')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(screen.queryByText('settings page')).not.toBeOnTheScreen();
    expect(screen.getByText('menu page')).toBeOnTheScreen();
  });

  test('without onComplete there is only "Назад"', () => {
    renderHeader(true);
    expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
    expect(screen.queryByText('Готово')).not.toBeOnTheScreen();
  });

  // The middle column only fills in the test's title; the expected colour is worked out from the
  // first one.
  test.each([
    [true, 'black', 1],
    [false, 'grey', 0],
  ])(
    'with canComplete %s "Готово" is %s and a tap calls onComplete %s time(s)',
    (can, _c, calls) => {
      const onComplete = jest.fn();
      renderHeader(can, onComplete);
      const done = screen.getByText('Готово');
      expect(done).toHaveStyle({ color: can ? '#000000' : '#9E9E9E' });
      fireEvent.press(screen.getByTestId('header-done'));
      expect(onComplete).toHaveBeenCalledTimes(calls);
      // Confirming does not navigate by itself: the header only calls onComplete, and the mock
      // does nothing, so the page stays.
      expect(screen.getByText('settings page')).toBeOnTheScreen();
    },
  );
});
