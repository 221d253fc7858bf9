/*
 * Mounts a real native-stack navigator with two screens, runs the hook beside it, and plays back
 * presses through a fake back action. Pressing the first screen's button pushes the second. One
 * back press must then pop it and report true, and the next must report false because the stack is
 * at its first screen.
 */
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { backAction } from '@/platform/backAction';
import type { FakeBackAction } from '@/platform/backAction/FakeBackAction';

import { useBackActionPopsStack } from './useBackActionPopsStack';

// Jest hoists this call above the imports, so the hook and this test get the same fake object and
// a press here reaches the hook's subscription.
jest.mock('@/platform/backAction', () => jest.requireActual('@/testing/mocks/backAction'));

const back = backAction as FakeBackAction;

type Params = { Menu: undefined; Settings: undefined };
const Stack = createNativeStackNavigator<Params>();

function App() {
  const navigation: NavigationContainerRefWithCurrent<Params> = useNavigationContainerRef();
  // The hook receives the ref before the container is attached to it, which works because
  // readiness is checked at each press.
  useBackActionPopsStack(navigation);
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Menu">
          {({ navigation: menu }) => (
            <Pressable accessibilityLabel="open" onPress={() => menu.navigate('Settings')}>
              <Text>menu page</Text>
            </Pressable>
          )}
        </Stack.Screen>
        <Stack.Screen name="Settings">{() => <Text>settings page</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

test('the back action closes a pushed screen, and passes on from the first one', () => {
  render(<App />);
  fireEvent.press(screen.getByLabelText('open'));
  expect(screen.getByText('settings page')).toBeOnTheScreen();

  let handled = false;
  // Popping updates navigator state, so the press runs inside act; its result leaves through the
  // outer variable.
  act(() => {
    handled = back.press();
  });
  expect(handled).toBe(true);
  expect(screen.queryByText('settings page')).not.toBeOnTheScreen();
  expect(screen.getByText('menu page')).toBeOnTheScreen();
  // Nothing left to close: the app's own handler (or the system) has the action.
  expect(back.press()).toBe(false);
});
