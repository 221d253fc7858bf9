/*
 * Renders the catalogue screen in a native stack beside a stub watch screen, then checks the tabs,
 * the search, list mounting, the folding header and the wait for an interstitial before a channel
 * opens. Advertising and the device are fakes, and fake timers hold the clock, so a wait ends only
 * when a test advances it. The advertising fake is renewed before each test. A test that needs it
 * set up differently must do so before rendering, because the screen prepares its first
 * interstitial as it is created.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Group, StreamsGroupedResponse } from '@/api/stream';
import type { RootStackParamList } from '@/navigation/types';
import type { SteppedAdvertising } from '@/platform/ads/SteppedAdvertising';
import { device } from '@/platform/device';
import type { FakeDevice } from '@/platform/device/FakeDevice';
import { makeChannel } from '@/testing/channels';
import { advertising, renewAdvertising } from '@/testing/mocks/ads';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { CatalogueScreen } from './CatalogueScreen';

// Nothing is laid out natively under Jest, so the list gets its measurements from a helper; how
// many rows it mounts depends on them. Jest lifts these calls above the imports, which is why each
// factory fetches its module itself.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout').measuredLayout(),
);
// The same module is imported above, so the fake the screen talks to is the one the tests inspect.
jest.mock('@/platform/ads', () => jest.requireActual('@/testing/mocks/ads'));
jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));

/**
 * A function, so that the binding is read at the moment of use and not kept from before a renewal.
 */
const ads = () => advertising;
/**
 * `setUp` runs after the renewal, so its settings land on the fresh fake.
 */
const renewAds = (setUp: (fake: SteppedAdvertising) => void = () => {}) => {
  renewAdvertising();
  setUp(advertising);
};

const BIG_GROUP = 10_000;

/**
 * Tabs are keyed by position, so the big group's list is `channels-list-2`. The first group is
 * built for the search: 'дом' is in the name of one channel and in the programme of another, and
 * 'Киво Один' has it in neither.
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
        makeChannel({ id: 'seriya', channelname: 'Серия ТВ' }),
      ],
    }),
    new Group({
      label: 'Все',
      channels: Array.from({ length: BIG_GROUP }, (_, n) =>
        makeChannel({ id: `n${n}`, channelname: `Канал ${n}` }),
      ),
    }),
  ],
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The name is the only child of the text, which lets `watched` read it straight from the props.
 */
function WatchStub({ route }: { route: { params: RootStackParamList['Watch'] } }) {
  return <Text testID="watch">{route.params.channel.channelname}</Text>;
}

/**
 * The watch screen is a transparent modal, so the catalogue stays mounted beneath it while a
 * channel is open.
 */
function renderCatalogue() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <CatalogueScreen catalogue={catalogue} />}</Stack.Screen>
        <Stack.Screen
          name="Watch"
          component={WatchStub}
          options={{ presentation: 'transparentModal', animation: 'none' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Pages out of view and a covered screen can count as hidden, and queries skip those by default.
 * With this option a null tile means it is not mounted, not merely out of sight.
 */
const hidden = { includeHiddenElements: true };
const tile = (id: string) => screen.queryByTestId(`channel-${id}`, hidden);
const tab = (label: string) => screen.getByRole('tab', { name: label });
const watched = () => screen.queryByTestId('watch', hidden)?.props.children;

beforeEach(() => {
  jest.useFakeTimers();
  renewAds();
});
afterEach(() => jest.useRealTimers());

describe('the catalogue screen', () => {
  test('one tab per group in order, the first selected, all orientations allowed', () => {
    renderCatalogue();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Общие',
      'Кино',
      'Все',
    ]);
    expect(tab('Общие')).toBeSelected();
    expect(tile('odin')).toBeOnTheScreen();
    expect((device as FakeDevice).allowedOrientations).toEqual([
      'portraitUp',
      'portraitDown',
      'landscapeLeft',
      'landscapeRight',
    ]);
  });

  test('the query narrows every tab and survives a switch; clearing brings all back', () => {
    renderCatalogue();
    // Typed in capitals while the data has 'Дом', so the match has to ignore case.
    fireEvent.changeText(screen.getByTestId('catalogue-search-input'), 'ДОМ');
    // By name, and by the programme on air.
    expect([tile('odin'), tile('dom'), tile('gorod')].map((t) => t !== null)).toEqual([
      false,
      true,
      true,
    ]);

    // The query is still 'ДОМ' here, and 'Кинозал' does not contain it.
    fireEvent.press(tab('Кино'));
    expect(tile('kinozal')).toBeNull();
    fireEvent.changeText(screen.getByTestId('catalogue-search-input'), ' ТВ');
    expect(tile('seriya')).toBeOnTheScreen();

    // This page was out of view when the query changed, and it must show the new result: 'Дом ТВ'
    // stays, while 'Город 24' with 'Дом и сад' goes.
    fireEvent.press(tab('Общие'));
    expect(tile('dom')).toBeOnTheScreen();
    expect(tile('gorod')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    expect(tile('odin')).toBeOnTheScreen();
  });

  test('a group of 10,000 channels mounts only the rows a screen holds', () => {
    renderCatalogue();
    fireEvent.press(tab('Все'));
    const mounted = within(screen.getByTestId('channels-list-2', hidden)).queryAllByRole(
      'button',
      hidden,
    );
    // The lower bound keeps an empty or unmeasured list from passing; the upper one fails if the
    // list mounts far more than a screenful.
    expect(mounted.length).toBeGreaterThan(5);
    expect(mounted.length).toBeLessThan(60);
  });

  test('scrolling down folds the header to its pinned height; scrolling back up opens it', async () => {
    renderCatalogue();
    const scrollTo = async (y: number) => {
      // The handler reads only the vertical offset and compares it with the last one kept for this
      // page.
      fireEvent.scroll(screen.getByTestId('channels-list-2', hidden), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 800_000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
      // Async, so that the banner's load, which these timers also start, completes inside act.
      await act(() => jest.advanceTimersByTimeAsync(300));
    };
    const toolbar = () => screen.getByTestId('catalogue-toolbar', hidden);
    fireEvent.press(tab('Все'));
    expect(toolbar()).toHaveAnimatedStyle({ height: 72 });
    // No offset is kept for this page yet, so the move counts as 300 down from 0, past the fold
    // threshold of 4.
    await scrollTo(300);
    expect(toolbar()).toHaveAnimatedStyle({ height: 70 });
    // The small correction a list makes when its viewport grows does not open it.
    await scrollTo(298);
    expect(toolbar()).toHaveAnimatedStyle({ height: 70 });
    // Upward travel adds up: 2 from the correction and 48 now make 50, over the 8 that opens the
    // header.
    await scrollTo(250);
    expect(toolbar()).toHaveAnimatedStyle({ height: 72 });
  });

  test('the pages are kept: a page shown again is the same one', () => {
    renderCatalogue();
    const first = tile('odin');
    fireEvent.press(tab('Кино'));
    fireEvent.press(tab('Общие'));
    // Compared by identity, since a page mounted anew would give an equal-looking but different
    // element.
    expect(tile('odin') === first).toBe(true);
  });
});

describe('opening a channel and the interstitial', () => {
  // The opening runs through promises; advancing by 0 ms settles them without using up any of the
  // waits under test.
  async function tapOdin() {
    fireEvent.press(tile('odin')!);
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
  const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('a loaded one is shown first; the watch screen comes behind it within a second', async () => {
    renderCatalogue();
    await after(0);
    // Taken before the tap, because the opening creates another interstitial and this one would no
    // longer be the last.
    const ad = ads().lastInterstitial;
    ad.resolveLoad();
    await after(0);
    await tapOdin();
    expect(ad.showCount).toBe(1);
    ad.resolveShow();
    // The interstitial is shown but never dismissed, so only the 1000 ms dismissal wait lets the
    // channel open: not at 999, but at 1000.
    await after(999);
    expect(watched()).toBeUndefined();
    await after(1);
    expect(watched()).toBe('Киво Один');
    // The next opening gets a fresh one.
    expect(ads().interstitials).toHaveLength(2);
  });

  test('one that needs three seconds to load is skipped after one', async () => {
    renderCatalogue();
    await after(0);
    // The load is never resolved, which to the 1000 ms load wait looks the same as a slow one.
    await tapOdin();
    await after(999);
    expect(watched()).toBeUndefined();
    await after(1);
    expect(watched()).toBe('Киво Один');
    expect(ads().interstitials.every((ad) => ad.showCount === 0)).toBe(true);
  });

  test('without interstitials at all the channel opens at once', async () => {
    renewAds((fake) => {
      fake.cannotCreate = true;
    });
    renderCatalogue();
    await after(0);
    // With no interstitial held, the hook returns before any timed wait, so 0 ms is enough.
    await tapOdin();
    expect(watched()).toBe('Киво Один');
  });
});
