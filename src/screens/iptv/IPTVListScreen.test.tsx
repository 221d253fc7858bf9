import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { IPTVPeekItem, IPTVPeekRoot } from '@/api/iptv';
import type { RootScreenProps, RootStackParamList } from '@/navigation/types';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { IPTVListRoute } from './IPTVListScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Watch({ route }: RootScreenProps<'IPTVWatch'>) {
  return <Text testID="watch">{`${route.params.item.name} ${route.params.item.url}`}</Text>;
}

const entry = (name: string, url = 'aHR0cDovL3M=') => new IPTVPeekItem({ name, image: '', url });

function renderList(names: string[]) {
  const root = new IPTVPeekRoot({ items: names.map((name) => entry(name)) });
  let open!: () => void;
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home">
          {({ navigation }) => {
            open = () => navigation.navigate('IPTVList', { root });
            return (
              <Pressable onPress={() => open()}>
                <Text>tab</Text>
              </Pressable>
            );
          }}
        </Stack.Screen>
        <Stack.Screen name="IPTVList" component={IPTVListRoute} />
        <Stack.Screen name="IPTVWatch" component={Watch} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => open());
}

const shownNames = () =>
  screen.queryAllByTestId('iptv-peek-item').map((row) => row.props.accessibilityLabel);
const filter = (text: string) =>
  fireEvent.changeText(screen.getByTestId('iptv-filter-input'), text);

const NAMES = ['Первый канал', 'РОССИЯ 1', 'Discovery', 'MTV', 'Кино-ТВ'];

describe('IPTVListScreen', () => {
  test.each([
    ['empty: everything', '', NAMES],
    ['capitals find lower case', 'КАНАЛ', ['Первый канал']],
    ['lower case finds capitals (Cyrillic)', 'россия', ['РОССИЯ 1']],
    ['Latin in any case', 'DISCO', ['Discovery']],
    ['a single space finds the names with one', ' ', ['Первый канал', 'РОССИЯ 1']],
    ['no match', 'xyz', []],
  ])('query %s (%j)', (_name, query, expected) => {
    renderList(NAMES);
    filter(query);
    expect(shownNames()).toEqual(expected);
  });

  test('the clear button shows every entry again', () => {
    renderList(NAMES);
    filter('mtv');
    expect(shownNames()).toEqual(['MTV']);
    fireEvent.press(screen.getByTestId('iptv-filter-clear'));
    expect(shownNames()).toEqual(NAMES);
  });

  test('names are cut at 30 characters', () => {
    const thirty = 'а'.repeat(30);
    renderList([thirty, thirty + 'б']);
    expect(screen.getByText(thirty)).toBeOnTheScreen();
    expect(screen.getByText(thirty + '...')).toBeOnTheScreen();
  });

  test('an empty playlist opens an empty list', () => {
    renderList([]);
    expect(screen.getByTestId('iptv-list-screen')).toBeOnTheScreen();
    expect(shownNames()).toEqual([]);
  });

  test('an entry opens the watch screen with that entry', () => {
    renderList(NAMES);
    filter('disc');
    fireEvent.press(screen.getByRole('button', { name: 'Discovery' }));
    expect(screen.getByTestId('watch')).toHaveTextContent('Discovery aHR0cDovL3M=');
  });

  test('the back icon closes the list', () => {
    renderList(NAMES);
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(screen.queryByTestId('iptv-list-screen')).toBeNull();
    expect(screen.getByText('tab')).toBeOnTheScreen();
  });
});
