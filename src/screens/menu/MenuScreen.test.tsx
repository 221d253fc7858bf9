import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { launcher } from '@/platform/launcher';
import type { FakeLauncher } from '@/platform/launcher/FakeLauncher';
import { nativeHelper } from '@/platform/nativeHelper';
import type { FakeNativeHelper } from '@/platform/nativeHelper/FakeNativeHelper';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { share } from '@/platform/share';
import type { FakeShare } from '@/platform/share/FakeShare';
import { createModels } from '@/provider';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { MenuScreen } from './MenuScreen';

// The factory loads its class itself because babel-jest lifts jest.mock above the imports. It runs
// once for this file, so all tests share one fake instance.
jest.mock('@/platform/launcher', () => {
  const { FakeLauncher } = jest.requireActual('@/platform/launcher/FakeLauncher');
  return { launcher: new FakeLauncher() };
});
jest.mock('@/platform/share', () => {
  const { FakeShare } = jest.requireActual('@/platform/share/FakeShare');
  return { share: new FakeShare() };
});
jest.mock('@/platform/nativeHelper', () => {
  const { FakeNativeHelper } = jest.requireActual('@/platform/nativeHelper/FakeNativeHelper');
  return { nativeHelper: new FakeNativeHelper() };
});

/**
 * The casts only open up the fakes' own fields, such as calls, shared and answers; the objects are
 * the ones the menu uses.
 */
const fakeLauncher = launcher as FakeLauncher;
const fakeShare = share as FakeShare;
const fakeNative = nativeHelper as FakeNativeHelper;

const Stack = createNativeStackNavigator();

// Stands in for a pushed screen: its route name and parameters.
function Pushed({ route }: { route: { name: string; params?: object } }) {
  // Name and parameters land in one string, so a single comparison checks both. A route without
  // parameters prints as "Settings {}".
  return <Text testID="pushed">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Each call gets fresh models on empty in-memory preferences unless the test passes prepared ones.
 * They are returned so that a test can change them after rendering.
 */
function renderMenu({ models = createModels(new MemoryPreferences()) } = {}) {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Menu">{() => <MenuScreen />}</Stack.Screen>
        {['ParentControl', 'Settings', 'Rating', 'Static'].map((name) => (
          <Stack.Screen key={name} name={name} component={Pushed} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { models },
  );
  return { models };
}

const pushed = () => screen.queryByTestId('pushed')?.props.children ?? null;
/**
 * The menu's handlers start promises without returning them. The async act lets pending promise
 * work settle before the test looks at the result.
 */
const tap = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

beforeEach(() => {
  jest.useFakeTimers();
  // Setting the length to zero empties the array the fake already holds, so records from the
  // previous test do not leak into this one.
  fakeLauncher.calls.length = 0;
  fakeShare.shared.length = 0;
  fakeNative.answers = {};
});
afterEach(() => jest.useRealTimers());

describe('MenuScreen', () => {
  test('shows the fourteen rows in order, and the build', () => {
    renderMenu();
    const rows = [
      'KIVO TV Plus+',
      'Родительский контроль',
      'Настройки',
      'ПОДДЕРЖКА',
      'Поделиться приложением',
      'Оценить приложение',
      'Написать нам',
      'FAQ',
      'ИФОРМАЦИЯ',
      'Правила размещения контента',
      'Правообладателям',
      'Условия использования',
      'Политика конфиденциальности',
      'О Проекте',
    ];
    // The plus signs are escaped because a bare one would be a repeat sign in the pattern. The
    // anchors demand a whole-text match, and matches come in tree order, so the comparison proves
    // the order as well as the presence of the rows.
    const shown = screen
      .getAllByText(new RegExp(`^(${rows.map((r) => r.replace(/\+/g, '\\+')).join('|')})$`))
      .map((node) => node.props.children);
    expect(shown).toEqual(rows);
    expect(screen.getByText('build v1.0.8+9(20230126)')).toBeOnTheScreen();
  });

  test('the balance follows the points model and opens the bonus sheet', async () => {
    const { models } = renderMenu();
    expect(screen.getByTestId('menu-balance-points')).toHaveTextContent('0 бонусов');
    // One upPoints call takes the balance from 0 to 10, and the row must follow without being
    // rendered anew by the test.
    await act(async () => models.points.upPoints());
    expect(screen.getByTestId('menu-balance-points')).toHaveTextContent('10 бонусов');

    await tap('menu-balance');
    expect(screen.getByText('Бонусы')).toBeOnTheScreen();
    // The default normalizer trims text and collapses whitespace, which would hide a lost blank
    // line in this notice.
    const exactly = {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    };
    expect(
      screen.getByText(
        'Зачем нужны бонусы? \n\nС помощью бонусов Вы можете бесплатно смотреть интересные Вам передачи. \n\n\nКак заработать бонусы? \n\nБонусы можно получить за просмотр рекламы за вознаграждение при открытии каналов, у которых в правом вверхем углу есть числа. Обратите внимание их нельзя купить.',
        exactly,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Это очень круто!' })).toBeOnTheScreen();
  });

  // An empty pin skips setPin, leaving the model as it is when no PIN was ever chosen.
  async function guardedModels(pin: string, enabled: boolean, enabledAll: boolean) {
    const models = createModels(new MemoryPreferences());
    if (pin !== '') await models.parentControl.setPin(pin);
    await models.parentControl.setEnabled(enabled);
    await models.parentControl.setEnabledAll(enabledAll);
    return models;
  }
  // A query gives null where a get would throw, so the same helper can assert that the sheet is
  // absent.
  const pinSheet = () => screen.queryByTestId('adult-pin-sheet');

  // The sheet appears only when a PIN exists and at least one switch is on. With no PIN there is
  // nothing to ask for, even with both switches on.
  test.each([
    ['no PIN, both switches on', '', true, true, false],
    ['a PIN, both switches off', '111111', false, false, false],
    ['a PIN, adult switch on', '111111', true, false, true],
    ['a PIN, all-content switch on', '111111', false, true, true],
  ])(
    'parental control with %s (PIN %j, adult %p, all %p): PIN sheet asked %p',
    async (_name, pin, enabled, enabledAll, asked) => {
      renderMenu({ models: await guardedModels(pin, enabled, enabledAll) });
      await tap('menu-parentControl');
      if (asked) {
        expect(pinSheet()).toBeOnTheScreen();
        fireEvent.changeText(screen.getByTestId('adult-pin-sheet-input'), pin);
        await tap('adult-pin-sheet-proceed');
      } else {
        expect(pinSheet()).toBeNull();
      }
      // Even without a sheet the page must not open within the tap itself.
      expect(pushed()).toBeNull();
      // The page opens on the next turn, once the sheet has let go.
      act(() => jest.advanceTimersByTime(0));
      expect(pushed()).toBe('ParentControl {}');
    },
  );

  // A wrong PIN shows the error and keeps the sheet up, so it still has to be dismissed through
  // the barrier.
  test('a wrong PIN or a dismissed PIN sheet leaves the user on the menu', async () => {
    renderMenu({ models: await guardedModels('111111', true, false) });
    await tap('menu-parentControl');
    fireEvent.changeText(screen.getByTestId('adult-pin-sheet-input'), '222222');
    await tap('adult-pin-sheet-proceed');
    expect(screen.getByText('Не правильный пин')).toBeOnTheScreen();
    await tap('sheet-barrier');
    // Half a second covers the sheet's closing and would also fire a delayed opening of the page,
    // so the null below means it was never scheduled in that time.
    act(() => jest.advanceTimersByTime(500));
    expect(pinSheet()).toBeNull();
    expect(pushed()).toBeNull();
  });

  // The same PIN with both switches on would bring up the sheet for the parental control row.
  test('settings open without the PIN', async () => {
    renderMenu({ models: await guardedModels('111111', true, true) });
    await tap('menu-settings');
    expect(pinSheet()).toBeNull();
    expect(pushed()).toBe('Settings {}');
  });

  // The path ends the page's address, while the title travels beside it as a route parameter.
  test.each([
    ['menu-pr', 'pr', 'Public Relations'],
    ['menu-copyright', 'copyright', 'Patents, Trademarks, and Copyrights'],
    ['menu-terms', 'terms', 'Terms and Conditions'],
    ['menu-privacy', 'privacy', 'Privacy Policy'],
    ['menu-about', 'about', 'About'],
  ])('%s opens the information page %s on the backend', async (testID, path, title) => {
    renderMenu();
    await tap(testID);
    expect(pushed()).toBe(
      `Static ${JSON.stringify({ url: `https://api.kivotvplus.app/static/${path}`, title })}`,
    );
  });

  test('sharing offers the store page with its subject', async () => {
    renderMenu();
    await tap('menu-share');
    expect(fakeShare.shared).toEqual([
      {
        message:
          'Hey, look at this app! https://play.google.com/store/apps/details?id=com.tarnwell.kivotvplus',
        subject: 'Best app for watching TV',
      },
    ]);
  });

  // A null answer and a failing call both end as the text "null", so the mail is still offered
  // when the identifier cannot be had.
  test.each([
    ['the device identifier', 'device-42', 'device-42'],
    ['"null" without an identifier', null, 'null'],
    ['"null" when the device cannot tell', new Error('channel down'), 'null'],
  ])('the support mail carries %s and the build', async (_name, answer, shownId) => {
    fakeNative.answers = { getDeviceId: answer };
    renderMenu();
    await tap('menu-mail');
    expect(fakeLauncher.calls).toHaveLength(1);
    // Parsing the link undoes its percent-encoding, so the checks below compare readable text.
    const link = new URL(fakeLauncher.calls[0].url);
    expect([fakeLauncher.calls[0].operation, link.protocol, link.pathname]).toEqual([
      'openURL',
      'mailto:',
      'support@kivotvplus.app',
    ]);
    expect([...link.searchParams.keys()]).toEqual(['subject', 'body']);
    // A bare plus in a query reads back as a space, so finding "TV+" here, and "v1.0.8+9" in the
    // body, proves that the values were encoded.
    expect(link.searchParams.get('subject')).toBe('KIVO TV+ app issue');
    expect(link.searchParams.get('body')).toBe(
      `Technical information, do not delete\n\nID: ${shownId}\nBuild: v1.0.8+9\n\nYour issue:\n\n`,
    );
  });

  // Both rows lead to the same notice, and neither leaves the menu.
  test.each([
    ['KIVO TV Plus+', 'menu-plus'],
    ['FAQ', 'menu-faq'],
  ])('"%s" shows the coming-soon sheet', async (_name, testID) => {
    renderMenu();
    await tap(testID);
    expect(screen.getByText('Скоро добавим')).toBeOnTheScreen();
    expect(pushed()).toBeNull();
  });

  describe('rating sheet', () => {
    const star = (n: number) => screen.getByRole('button', { name: `Оценка ${n}` });
    // Probes for an installed store are dropped, leaving only the calls that really open
    // something.
    const storeOpenings = () =>
      fakeLauncher.calls.filter((call) => call.operation !== 'canOpenURL').map((call) => call.url);

    // Continuing twice must give two openings, which shows that the sheet stays usable after the
    // first.
    test.each([5, 4])('%i stars open the store and keep the sheet open', async (stars) => {
      renderMenu();
      await tap('menu-rate');
      expect(screen.getByText('Надеюсь Вам все понравилось? :)')).toBeOnTheScreen();
      fireEvent.press(star(stars));
      expect(screen.getByTestId('rating-sheet-continue')).toHaveStyle({
        backgroundColor: '#4CAF50',
      });

      await tap('rating-sheet-continue');
      await tap('rating-sheet-continue');
      // No store application on this device: its web page, each time.
      expect(storeOpenings()).toEqual([
        'https://play.google.com/store/apps/details?id=com.tarnwell.kivotvplus',
        'https://play.google.com/store/apps/details?id=com.tarnwell.kivotvplus',
      ]);
      expect(screen.getByTestId('rating-sheet')).toBeOnTheScreen();
      expect(pushed()).toBeNull();
    });

    test('the store application is used when the device has one', async () => {
      // With the market scheme reported as openable, the store link replaces the web address.
      fakeLauncher.openable = ['market:'];
      renderMenu();
      await tap('menu-rate');
      // No star is pressed here, and continuing still leads to the store, so the sheet starts at a
      // rating high enough for it.
      await tap('rating-sheet-continue');
      expect(storeOpenings()).toEqual(['market://details?id=com.tarnwell.kivotvplus']);
      // The shared setup does not reset this list, so the test empties it for those that follow.
      fakeLauncher.openable = [];
    });

    // Three is the highest rating that stays inside the app; the button's colour changes with the
    // destination.
    test('3 stars close the sheet and open the rating screen with 3 stars', async () => {
      renderMenu();
      await tap('menu-rate');
      fireEvent.press(star(3));
      expect(screen.getByTestId('rating-sheet-continue')).toHaveStyle({
        backgroundColor: '#F44336',
      });
      await tap('rating-sheet-continue');
      // The route is checked before the timers move, so the screen opens without waiting for the
      // sheet to finish closing.
      expect(pushed()).toBe('Rating {"rating":3}');
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByTestId('rating-sheet')).toBeNull();
      expect(storeOpenings()).toEqual([]);
    });

    test('a dismissed sheet opens nothing', async () => {
      renderMenu();
      await tap('menu-rate');
      await tap('sheet-barrier');
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByTestId('rating-sheet')).toBeNull();
      expect(pushed()).toBeNull();
      // Not even a probe for the store is recorded, since dismissing gives no rating to act on.
      expect(fakeLauncher.calls).toEqual([]);
    });
  });
});
