/*
 * Builds a two-page native stack for tests and opens the given screen on top of the first page.
 * The first page hands its navigation out through a local variable, which the helper calls after
 * rendering and again on each pushAgain.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import type { AppModels } from '@/provider';
import { renderWithProviders } from '@/testing/renderWithProviders';

const Stack = createNativeStackNavigator();

/**
 * Renders `Screen` pushed above a page "below", as the menu pushes its screens; `pushAgain` opens
 * it once more from wherever the user is.
 */
export function renderPushed(Screen: ComponentType, models?: AppModels) {
  // Assigned while "Below" renders, hence the "!"; it must not be called before
  // renderWithProviders has returned.
  let navigate!: () => void;
  const rendered = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Below">
          {({ navigation }) => {
            navigate = () => navigation.navigate('Pushed');
            return <Text>page below</Text>;
          }}
        </Stack.Screen>
        <Stack.Screen name="Pushed" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { models },
  );
  // Wrapped in act so that the pushed screen is mounted before the caller makes its first query.
  act(() => navigate());
  return { ...rendered, pushAgain: () => act(() => navigate()) };
}
