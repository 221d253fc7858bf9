/*
 * Exercises the favourites and recent tabs of the catalogue, together with the reopening of the
 * last channel at start. Each test seeds an in-memory store and calls `start`, which restores the
 * models from it before rendering the catalogue next to a stub watch screen. From there it presses
 * tabs and tiles and reads back tab titles, tile ids, the stub's text or the stored values. Stored
 * lists hold ids alone, so what a tab shows depends on the catalogue in use as much as on the
 * store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Group, StreamsGroupedResponse } from '@/api/stream';
import type { RootStackParamList } from '@/navigation/types';
import type { PreferenceValues } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { createModels } from '@/provider';
import { makeChannel } from '@/testing/channels';
import { advertising } from '@/testing/mocks/ads';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { CatalogueScreen } from './CatalogueScreen';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout').measuredLayout(),
);
jest.mock('@/platform/ads', () => jest.requireActual('@/testing/mocks/ads'));
jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));

// No interstitials: an opening goes straight to the watch screen.
advertising.cannotCreate = true;

/**
 * The mix is deliberate for the cases below: "dom" sits in two groups, "gorod" matches "дом" only
 * through its programme, and "nochnoj" is marked adult.
 */
const catalogue = new StreamsGroupedResponse({
  groups: [
    new Group({
      label: 'Общие',
      channels: [
        makeChannel({ id: 'odin', channelname: 'Киво Один' }),
        makeChannel({ id: 'dom', channelname: 'Дом ТВ' }),
        makeChannel({ id: 'gorod', channelname: 'Город 24', programme: 'Дом и сад' }),
      ],
    }),
    new Group({
      label: 'Кино',
      channels: [
        makeChannel({ id: 'kinozal', channelname: 'Кинозал' }),
        // Listed in a second group as well: it still shows once in a personal tab.
        makeChannel({ id: 'dom', channelname: 'Дом ТВ' }),
        makeChannel({ id: 'nochnoj', channelname: 'Ночной', adult: true }),
      ],
    }),
  ],
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for the real watch screen and prints the channel's name, which is how `watched` can
 * tell which channel was opened.
 */
function WatchStub({ route }: { route: { params: RootStackParamList['Watch'] } }) {
  return <Text testID="watch">{route.params.channel.channelname}</Text>;
}

/** Starts as the app does: the stored state is restored before the shell shows. */
async function start(stored: Partial<PreferenceValues> = {}, shown = catalogue) {
  // The restores are awaited before the render because the choice of tabs and the resuming at
  // start both depend on stored values. The store is handed back so that a test can see what was
  // written to it.
  const store = new MemoryPreferences(stored);
  const models = createModels(store);
  await models.settings.restore();
  await models.favourites.restore();
  await models.recent.restore();
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <CatalogueScreen catalogue={shown} />}</Stack.Screen>
        <Stack.Screen
          name="Watch"
          component={WatchStub}
          options={{ presentation: 'transparentModal', animation: 'none' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { models },
  );
  await settle();
  return { store, models };
}

/**
 * Moves the clock by nothing, yet runs timers already due and lets pending promises finish inside
 * `act`, so their state updates are on screen afterwards.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Needed for pages whose tab is not selected and for the catalogue while the watch screen lies
 * over it; the default queries pass over hidden elements.
 */
const hidden = { includeHiddenElements: true };
const tabTitles = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Searches one list by its id, since the same channel can have a tile in a group's list as well.
 * The ids come in tree order, which matches the screen only until rows are reused.
 */
const tilesOf = (list: string) =>
  within(screen.getByTestId(`channels-list-${list}`, hidden))
    .queryAllByRole('button', hidden)
    .map((tile) => tile.props.testID);
/**
 * Gives undefined when no watch screen is open, which is the value the "opens nothing" cases
 * expect.
 */
const watched = () => screen.queryByTestId('watch', hidden)?.props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the personal tabs', () => {
  test('stand before the groups while they have channels; the first group stays selected', async () => {
    // The favourites are stored in the reverse of their catalogue order, so the tiles below show
    // that the tab follows the stored list.
    await start({ favourite_channels: ['kinozal', 'odin'], recent_channels: ['gorod'] });
    expect(tabTitles()).toEqual(['ИЗБРАННОЕ', 'НЕДАВНИЕ', 'Общие', 'Кино']);
    expect(tab('Общие')).toBeSelected();
    fireEvent.press(tab('ИЗБРАННОЕ'));
    expect(tilesOf('favourites')).toEqual(['channel-kinozal', 'channel-odin']);
  });

  test.each<[string, Partial<PreferenceValues>]>([
    ['nothing stored', {}],
    ['only ids the catalogue lacks', { favourite_channels: ['gone'], recent_channels: ['old'] }],
  ])('are not there with %s', async (_case, stored) => {
    await start(stored);
    expect(tabTitles()).toEqual(['Общие', 'Кино']);
  });

  test('a vanished id is kept but not shown, and its channel shows again when it is back', async () => {
    const stored = { favourite_channels: ['gone', 'dom'] };
    // "gone" has no channel in this catalogue and "dom" has two entries, so two stored ids must
    // come out as exactly one tile.
    const { store } = await start(stored);
    fireEvent.press(tab('ИЗБРАННОЕ'));
    expect(tilesOf('favourites')).toEqual(['channel-dom']);
    // A change to the list keeps the id the catalogue lacks.
    fireEvent(screen.getByTestId('channel-odin', hidden), 'longPress');
    // The new favourite goes to the end, behind the id that cannot be shown at present.
    expect(store.values.get('favourite_channels')).toEqual(['gone', 'dom', 'odin']);
    // Removes the first tree before a second one starts with another catalogue; otherwise both
    // would answer the queries.
    screen.unmount();

    const back = new StreamsGroupedResponse({
      groups: [
        new Group({ label: 'Общие', channels: [makeChannel({ id: 'gone' }), makeChannel()] }),
      ],
    });
    // The roles are swapped: "gone" now has a channel and "dom" has none, so the same stored list
    // shows the other tile.
    await start({ favourite_channels: ['gone', 'dom'] }, back);
    fireEvent.press(tab('ИЗБРАННОЕ'));
    expect(tilesOf('favourites')).toEqual(['channel-gone']);
  });

  test('a long press adds the first favourite: its tab appears and the selection stays put', async () => {
    await start();
    // Choosing the second group makes the check telling. The new tab moves "Кино" from position 1
    // to 2, so a selection kept as a bare number would end up on "Общие".
    fireEvent.press(tab('Кино'));
    fireEvent(screen.getByTestId('channel-kinozal', hidden), 'longPress');
    await settle();
    expect(screen.getByText('Добавлено в избранное')).toBeOnTheScreen();
    expect(tabTitles()).toEqual(['ИЗБРАННОЕ', 'Общие', 'Кино']);
    expect(tab('Кино')).toBeSelected();
    fireEvent.press(tab('ИЗБРАННОЕ'));
    expect(tilesOf('favourites')).toEqual(['channel-kinozal']);
  });

  test('removing the last favourite while its tab is shown selects the first group', async () => {
    await start({ favourite_channels: ['kinozal'] });
    fireEvent.press(tab('ИЗБРАННОЕ'));
    // With its only id removed the list is empty and its tab goes away while selected, so the
    // selection has to move to a tab that still exists.
    fireEvent(screen.getByTestId('channel-kinozal', hidden), 'longPress');
    await settle();
    expect(screen.getByText('Удалено из избранного')).toBeOnTheScreen();
    expect(tabTitles()).toEqual(['Общие', 'Кино']);
    expect(tab('Общие')).toBeSelected();
  });

  test('the search filters a personal tab like any other', async () => {
    await start({ recent_channels: ['odin', 'gorod', 'kinozal'] });
    fireEvent.press(tab('НЕДАВНИЕ'));
    // Neither "Киво Один" nor "Кинозал" contains the text; "Город 24" stays because its programme
    // is "Дом и сад".
    fireEvent.changeText(screen.getByTestId('catalogue-search-input'), 'дом');
    // By the programme on air, as in a group.
    expect(tilesOf('recent')).toEqual(['channel-gorod']);
  });

  test('a channel opened from a tab opens as from a group; the tab follows the list as it grows', async () => {
    const { models } = await start({ recent_channels: ['odin'] });
    fireEvent.press(tab('НЕДАВНИЕ'));
    // "odin" also has a tile in the group "Общие", so a search of the whole screen for its id
    // could find two.
    const recent = within(screen.getByTestId('channels-list-recent', hidden));
    fireEvent.press(recent.getByTestId('channel-odin', hidden));
    await settle();
    expect(watched()).toBe('Киво Один');
    // The watch screen records what it shows; here the model stands in for it. (The list reuses
    // its rows, so their order in the tree is not the order on screen.)
    await act(() => models.recent.record('kinozal'));
    expect(new Set(tilesOf('recent'))).toEqual(new Set(['channel-kinozal', 'channel-odin']));
  });
});

describe('resuming the last channel at start', () => {
  // The most recent channel comes first in the list, so `last[0]` is the one to resume.
  const resume = (on: boolean, last: string[]) => ({
    enableResumeLastChannel: on,
    recent_channels: last,
  });

  test.each<[string, Partial<PreferenceValues>, string | undefined]>([
    ['on: opens the channel watched last', resume(true, ['kinozal', 'odin']), 'Кинозал'],
    ['off: opens nothing', resume(false, ['kinozal']), undefined],
    ['on, nothing watched yet: opens nothing', resume(true, []), undefined],
    // Not the next one in the list either: the last channel is the one asked for.
    ['on, the last channel is gone: opens nothing', resume(true, ['gone', 'odin']), undefined],
  ])('%s', async (_case, stored, opened) => {
    await start(stored);
    // A full second passes in the negative cases too, so an opening that came late would still be
    // caught.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(watched()).toBe(opened);
    // Resuming puts the watch screen on top of the catalogue and does not replace it, so this
    // element has to be there in each case.
    expect(screen.getByTestId('home-screen-v2', hidden)).toBeOnTheScreen();
  });

  test('goes through the gates of a tap: an adult channel asks for the age first', async () => {
    await start(resume(true, ['nochnoj']));
    // Time enough for the age question to appear. The watch screen must not open behind it, and
    // nothing more happens until the button is pressed.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Чувствительный контент')).toBeOnTheScreen();
    expect(watched()).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(watched()).toBe('Ночной');
  });
});

test('with no groups the place of the pages is kept between the header and the banner', async () => {
  // An empty catalogue and an empty store leave no tabs and no pages, so the filler is what
  // remains between the two bars.
  await start({}, new StreamsGroupedResponse({ groups: [] }));
  const filler = screen.getByTestId('catalogue-no-groups');
  // The filler must take up the free height; without `flex: 1` the banner would move up to the
  // header.
  expect(StyleSheet.flatten(filler.props.style)).toMatchObject({ flex: 1 });
  // `findAll` visits the tree from top to bottom, and a `Set` keeps the order of first insertion,
  // so repeated ids drop out without disturbing the sequence.
  const order = screen
    .getByTestId('home-screen-v2')
    .findAll((node) =>
      ['catalogue-header', 'catalogue-no-groups', 'banner-widget'].includes(node.props.testID),
    )
    .map((node) => node.props.testID);
  // Host and composite elements both carry the ids; their first appearances give the order.
  expect([...new Set(order)]).toEqual(['catalogue-header', 'catalogue-no-groups', 'banner-widget']);
});
