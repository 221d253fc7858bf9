/*
 * Drives the playlist screen inside a real navigation stack: a Home screen opens it with a given
 * playlist, and a small watch screen prints the entry it receives. The tests type into the filter,
 * press chips and rows, and read the result back through accessibility labels. Timers are faked
 * around each test, so delayed work runs when the test says so.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { IPTVPeekItem, IPTVPeekRoot } from '@/api/iptv';
import type { RootScreenProps, RootStackParamList } from '@/navigation/types';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { IPTVListRoute } from './IPTVListScreen';

// The list decides which rows to draw from measured sizes, and the test renderer does no layout,
// so the measurements are supplied here. Jest lifts this call above the imports, which is why the
// factory requires its helper itself.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout').measuredLayout(),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers may still update components, so they run inside `act` and before the real
  // timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Prints both name and url, so a test can see that the entry itself arrived and not just its
 * title.
 */
function Watch({ route }: RootScreenProps<'IPTVWatch'>) {
  return <Text testID="watch">{`${route.params.item.name} ${route.params.item.url}`}</Text>;
}

/**
 * Image and url are the same for each entry; only name and category tell them apart. An empty
 * category means no group.
 */
const entry = (name: string, category = '') =>
  new IPTVPeekItem({ name, image: '', url: 'aHR0cDovL3M=', category });

function renderList(names: string[]) {
  renderPlaylist(names.map((name) => entry(name)));
}

/**
 * Renders Home first and then moves to the list, so the back icon has a screen to return to.
 */
function renderPlaylist(items: IPTVPeekItem[]) {
  const root = new IPTVPeekRoot({ items });
  // Assigned while Home renders, hence the `!`: it may be called only after `renderWithProviders`
  // has returned.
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
  // `act` lets the navigation and the list's first render finish before the test looks at the
  // screen.
  act(() => open());
}

/**
 * Reads labels because the visible names are cut at 30 characters. `queryAll` gives an empty array
 * when no row is drawn, where `getAll` would throw.
 */
const shownNames = () =>
  screen.queryAllByTestId('iptv-peek-item').map((row) => row.props.accessibilityLabel);
const filter = (text: string) =>
  fireEvent.changeText(screen.getByTestId('iptv-filter-input'), text);

const NAMES = ['Первый канал', 'РОССИЯ 1', 'Discovery', 'MTV', 'Кино-ТВ'];

// Groups as playlists give them: scattered, one entry with none.
const GROUPED = [
  entry('Первый канал', 'Эфирные'),
  entry('Discovery', 'Познавательные'),
  entry('РОССИЯ 1', 'Эфирные'),
  entry('Россия 24', 'Новости'),
  entry('Без группы'),
  entry('Discovery Science', 'Познавательные'),
];
const chips = () =>
  screen.queryAllByTestId('iptv-group-chip').map((chip) => chip.props.accessibilityLabel);
/**
 * Rows are buttons too, so a group in the test data must not share its name with an entry;
 * `getByRole` throws on two matches.
 */
const choose = (group: string) => fireEvent.press(screen.getByRole('button', { name: group }));

describe('IPTVListScreen', () => {
  // The single space shows that the query is not trimmed: "Кино-ТВ" has a hyphen and stays out,
  // while "РОССИЯ 1" is found.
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

  test('a playlist without groups shows no chips', () => {
    renderList(NAMES);
    expect(screen.queryByTestId('iptv-groups')).toBeNull();
  });

  test('the chips are "Все", then the groups in the order they first appear', () => {
    renderPlaylist(GROUPED);
    // "Эфирные" occurs twice but gets one chip, and the entry without a category adds none.
    expect(chips()).toEqual(['Все', 'Эфирные', 'Познавательные', 'Новости']);
    expect(screen.getByRole('button', { name: 'Все' })).toBeSelected();
  });

  // "Discovery" is in the chosen group but lacks "science", so one row is left. "disc" matches two
  // entries, neither of them in "Новости", so the list is empty.
  test.each([
    ['a group alone', 'Эфирные', '', ['Первый канал', 'РОССИЯ 1']],
    ['a group and a query', 'Познавательные', 'science', ['Discovery Science']],
    ['a query across groups, under "Все"', 'Все', 'росси', ['РОССИЯ 1', 'Россия 24']],
    ['a group the query finds nothing in', 'Новости', 'disc', []],
  ])('%s: %s with %j', (_name, group, query, expected) => {
    renderPlaylist(GROUPED);
    filter(query);
    // The chip is pressed after typing, so these cases also show that choosing a group keeps the
    // query.
    choose(group);
    expect(shownNames()).toEqual(expected);
    expect(screen.getByRole('button', { name: group })).toBeSelected();
  });

  test('"Все" keeps the query and brings back the other groups', () => {
    renderPlaylist(GROUPED);
    choose('Эфирные');
    filter('р');
    expect(shownNames()).toEqual(['Первый канал', 'РОССИЯ 1']);
    choose('Все');
    // Four of the six entries contain the Cyrillic "р"; the two Discovery names are in Latin
    // letters. Only the group was lifted, not the query.
    expect(shownNames()).toEqual(['Первый канал', 'РОССИЯ 1', 'Россия 24', 'Без группы']);
    expect(screen.getByRole('button', { name: 'Эфирные' })).not.toBeSelected();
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
    // The second name has 31 characters, one over the limit; the first sits exactly on it and gets
    // no dots.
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
    // The url is expected just as the entry holds it, still encoded.
    expect(screen.getByTestId('watch')).toHaveTextContent('Discovery aHR0cDovL3M=');
  });

  test('the back icon closes the list', () => {
    renderList(NAMES);
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    // Going back removes the list from the stack, so it is gone from the tree and not merely
    // covered.
    expect(screen.queryByTestId('iptv-list-screen')).toBeNull();
    expect(screen.getByText('tab')).toBeOnTheScreen();
  });
});
