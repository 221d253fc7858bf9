import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import * as iptv from '@/api/iptv';
import type { RootScreenProps, RootStackParamList } from '@/navigation/types';
import { apiHarnessForFile } from '@/testing/api/apiHarness';
import type { ReceivedRequest, Reply } from '@/testing/api/startTestServer';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { IPTVListRoute } from './IPTVListScreen';
import { IPTVScreen } from './IPTVScreen';

jest.mock('@/config', () => jest.requireActual('@/testing/api/apiMocks').configModule());
jest.mock('@/platform/nativeHelper', () =>
  jest.requireActual('@/testing/api/apiMocks').nativeHelperModule(),
);
jest.mock('@/platform/preferences', () =>
  jest.requireActual('@/testing/api/apiMocks').preferencesModule(),
);

const api = apiHarnessForFile();
const Stack = createNativeStackNavigator<RootStackParamList>();

function Watch({ route }: RootScreenProps<'IPTVWatch'>) {
  return <Text testID="watch">{route.params.item.name}</Text>;
}

function renderTab() {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={IPTVScreen} />
        <Stack.Screen name="IPTVList" component={IPTVListRoute} />
        <Stack.Screen name="IPTVWatch" component={Watch} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const HINT = 'Для просмотра IPTV нажмите на синюю кнопку справа вверху';
const lookupAnswer = (...names: string[]): Reply => ({
  status: 200,
  body: JSON.stringify({
    items: names.map((name) => ({ name, url: `https://lists.test/${name}.m3u`, category: 'Кино' })),
  }),
});
const peekAnswer = (...names: string[]): Reply => ({
  status: 200,
  body: JSON.stringify({
    items: names.map((name) => ({ name, image: '', url: 'aHR0cDovL3M=', category: 'x' })),
  }),
});

// Answers by path: each a list of replies taken in turn, the last one repeating.
function answerByPath(replies: Record<string, Reply[]>) {
  const seen: Record<string, number> = {};
  api.server.answer((request: ReceivedRequest) => {
    const list = replies[request.path] ?? [{ status: 404 }];
    const index = Math.min(seen[request.path] ?? 0, list.length - 1);
    seen[request.path] = (seen[request.path] ?? 0) + 1;
    return list[index];
  });
}

const go = () => fireEvent.press(screen.getByRole('button', { name: 'Поехали' }));
const typeLink = (text: string) =>
  fireEvent.changeText(screen.getByTestId('iptv-link-input'), text);
const catalogueNames = () =>
  screen.queryAllByTestId('iptv-catalogue-item').map((row) => row.props.accessibilityLabel);
const paths = () => api.server.requests.map((request) => request.path);

describe('IPTVScreen', () => {
  test('the first visit shows only the hint and asks nothing', async () => {
    renderTab();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Как пользоваться' })).toBeOnTheScreen();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(api.server.requests).toEqual([]);
  });

  test('"Поехали" with an empty field lists the catalogue; a second press shows the second answer', async () => {
    answerByPath({
      '/api/v2/iptv/lookup': [lookupAnswer('Первый'), lookupAnswer('Второй', 'Третий')],
    });
    renderTab();
    go();
    await waitFor(() => expect(catalogueNames()).toEqual(['Первый']));
    expect(screen.queryByText(HINT)).toBeNull();
    go();
    await waitFor(() => expect(catalogueNames()).toEqual(['Второй', 'Третий']));
    expect(paths()).toEqual(['/api/v2/iptv/lookup', '/api/v2/iptv/lookup']);
  });

  test('an earlier lookup that answers last does not replace the later one', async () => {
    const answers: ((value: iptv.IPTV) => void)[] = [];
    const lookup = jest
      .spyOn(iptv, 'lookupIPTV')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const catalogue = (name: string) =>
      new iptv.IPTV({ items: [new iptv.Item({ name, url: 'u', category: 'c' })] });
    renderTab();
    go();
    go();
    // While the newer one is pending the body is empty.
    expect(screen.getByTestId('iptv-empty')).toBeOnTheScreen();
    await act(async () => answers[1](catalogue('newer')));
    await act(async () => answers[0](catalogue('older')));
    expect(catalogueNames()).toEqual(['newer']);
    lookup.mockRestore();
  });

  test('a link that resolves opens its list, and the tab keeps the hint', async () => {
    answerByPath({ '/api/v3/iptv/peek': [peekAnswer('Первый канал', 'Второй')] });
    renderTab();
    typeLink('https://lists.test/a.m3u?x=1&y=2');
    go();
    await waitFor(() => expect(screen.getByTestId('iptv-list-screen')).toBeOnTheScreen());
    expect(screen.getAllByTestId('iptv-peek-item')).toHaveLength(2);
    expect(api.server.requests[0].query).toEqual([
      ['_format', 'json'],
      ['url', 'https://lists.test/a.m3u?x=1&y=2'],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(screen.getByText(HINT)).toBeOnTheScreen();
  });

  test('a bad link with no catalogue ever asked for leaves the body empty', async () => {
    answerByPath({ '/api/v3/iptv/peek': [{ status: 400 }] });
    renderTab();
    typeLink(' ');
    go();
    await waitFor(() => expect(screen.getByTestId('iptv-empty')).toBeOnTheScreen());
    expect(screen.queryByText(HINT)).toBeNull();
    expect(paths()).toEqual(['/api/v3/iptv/peek']);
  });

  test('a bad link after a catalogue shows that catalogue again', async () => {
    answerByPath({
      '/api/v2/iptv/lookup': [lookupAnswer('Кино')],
      '/api/v3/iptv/peek': [{ status: 400 }],
    });
    renderTab();
    go();
    await waitFor(() => expect(catalogueNames()).toEqual(['Кино']));
    typeLink('not a link');
    go();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    await waitFor(() => expect(catalogueNames()).toEqual(['Кино']));
  });

  test('a catalogue row opens its playlist; one that fails changes nothing', async () => {
    answerByPath({
      '/api/v2/iptv/lookup': [lookupAnswer('broken', 'good')],
      '/api/v3/iptv/peek': [{ status: 502 }, peekAnswer('Канал')],
    });
    renderTab();
    go();
    await waitFor(() => expect(catalogueNames()).toEqual(['broken', 'good']));

    fireEvent.press(screen.getByRole('button', { name: 'broken' }));
    await waitFor(() => expect(api.server.requests).toHaveLength(2));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('iptv-list-screen')).toBeNull();
    expect(catalogueNames()).toEqual(['broken', 'good']);

    fireEvent.press(screen.getByRole('button', { name: 'good' }));
    await waitFor(() => expect(screen.getByTestId('iptv-list-screen')).toBeOnTheScreen());
    expect(api.server.requests[2].query).toEqual([
      ['_format', 'json'],
      ['url', 'https://lists.test/good.m3u'],
    ]);
    // Back on the tab the catalogue is still there.
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(catalogueNames()).toEqual(['broken', 'good']);
  });

  test('catalogue rows cut the name at 30 and the category at 40 characters', async () => {
    const name30 = 'Н'.repeat(30);
    const category41 = 'к'.repeat(41);
    api.server.answer({
      status: 200,
      body: JSON.stringify({
        items: [
          { name: name30 + 'Х', url: 'a', category: 'к'.repeat(40) },
          { name: name30, url: 'b', category: category41 },
        ],
      }),
    });
    renderTab();
    go();
    await waitFor(() => expect(catalogueNames()).toHaveLength(2));
    expect(screen.getByText(name30 + '...')).toBeOnTheScreen();
    expect(screen.getByText(name30)).toBeOnTheScreen();
    expect(screen.getByText('к'.repeat(40))).toBeOnTheScreen();
    expect(screen.getByText('к'.repeat(40) + '...')).toBeOnTheScreen();
  });
});
