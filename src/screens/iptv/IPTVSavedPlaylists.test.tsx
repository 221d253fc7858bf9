import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { RootStackParamList } from '@/navigation/types';
import type { PreferenceValue } from '@/platform/preferences';
import { apiHarnessForFile } from '@/testing/api/apiHarness';
import type { ReceivedRequest } from '@/testing/api/startTestServer';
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
const HINT = 'Для просмотра IPTV нажмите на синюю кнопку справа вверху';
const KEY = 'iptv_playlists';

// Every peek of a link containing "bad" fails; the others open a list of one entry.
function answerPeeks() {
  api.server.answer((request: ReceivedRequest) => {
    const url = request.query.find(([name]) => name === 'url')?.[1] ?? '';
    if (url.includes('bad')) return { status: 502 };
    const items = [{ name: `Канал ${url}`, image: '', url: 'aHR0cDovL3M=', category: '' }];
    return { status: 200, body: JSON.stringify({ items }) };
  });
}

// Foreign data goes into the store as it is, past the typing a write would apply.
function renderTab(stored?: unknown) {
  if (stored !== undefined) api.preferences.values.set(KEY, stored as PreferenceValue);
  answerPeeks();
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={IPTVScreen} />
        <Stack.Screen name="IPTVList" component={IPTVListRoute} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Rows name their links without the credentials the fixtures put in some of them.
const savedRows = () =>
  screen.queryAllByTestId('iptv-saved-item').map((row) => row.props.accessibilityLabel);
const shown = (link: string) => link.replace('user:secret@', '');
const stored = () => api.preferences.values.get(KEY);

async function openTyped(link: string) {
  fireEvent.changeText(screen.getByTestId('iptv-link-input'), link);
  fireEvent.press(screen.getByRole('button', { name: 'Поехали' }));
  await waitFor(() => expect(screen.getByTestId('iptv-list-screen')).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
}

const links = (count: number) =>
  Array.from({ length: count }, (_, n) => `http://user:secret@list${n}.example/pl.m3u`);

describe('saved playlists', () => {
  test('are restored under the hint, newest first, each once under its host', async () => {
    renderTab([
      'https://Lists.Example:8443/tv.m3u?token=1',
      'http://b.example/x',
      'https://Lists.Example:8443/tv.m3u?token=1',
    ]);
    await waitFor(() => expect(savedRows()).toHaveLength(2));
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(screen.getByText('Мои плейлисты')).toBeOnTheScreen();
    const [first, second] = screen.getAllByTestId('iptv-saved-item');
    expect(within(first).getByText('lists.example:8443')).toBeOnTheScreen();
    expect(within(second).getByText('b.example')).toBeOnTheScreen();
  });

  test('a link that opened a list is saved once, moved to the top when it opens again', async () => {
    renderTab();
    await openTyped('http://one.example/a.m3u');
    await openTyped('http://two.example/b.m3u');
    await waitFor(() =>
      expect(savedRows()).toEqual(['http://two.example/b.m3u', 'http://one.example/a.m3u']),
    );

    // A tap on a saved row peeks it again.
    fireEvent.press(screen.getByRole('button', { name: 'http://one.example/a.m3u' }));
    await waitFor(() => expect(screen.getByTestId('iptv-list-screen')).toBeOnTheScreen());
    expect(screen.getByText('Канал http://one.example/a.m3u')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await waitFor(() =>
      expect(savedRows()).toEqual(['http://one.example/a.m3u', 'http://two.example/b.m3u']),
    );
    expect(stored()).toEqual(['http://one.example/a.m3u', 'http://two.example/b.m3u']);
  });

  test('a link that fails to open is not saved', async () => {
    renderTab();
    fireEvent.changeText(screen.getByTestId('iptv-link-input'), 'http://bad.example/x');
    fireEvent.press(screen.getByRole('button', { name: 'Поехали' }));
    await waitFor(() => expect(screen.getByTestId('iptv-empty')).toBeOnTheScreen());
    expect(api.preferences.values.has(KEY)).toBe(false);
  });

  test('at most ten are kept: the oldest goes', async () => {
    renderTab(links(12));
    await waitFor(() => expect(savedRows()).toHaveLength(10));
    expect(savedRows()).toEqual(links(10).map(shown));
    await openTyped('http://new.example/n.m3u');
    await waitFor(() => expect(savedRows()[0]).toBe('http://new.example/n.m3u'));
    expect(savedRows()).toEqual(['http://new.example/n.m3u', ...links(9).map(shown)]);
    expect(stored()).toEqual(['http://new.example/n.m3u', ...links(9)]);
  });

  test('a long press asks first; "Оставить" keeps the row, "Удалить" forgets it', async () => {
    renderTab(links(2));
    await waitFor(() => expect(savedRows()).toHaveLength(2));
    const press = () =>
      fireEvent(screen.getByRole('button', { name: shown(links(2)[0]) }), 'longPress');

    press();
    // The sheet names the host, never the credentials of the link.
    // The sheet's own animations run on real timers: a loaded machine may need more than 1 s.
    await waitFor(() => expect(screen.getByTestId('remove-playlist-sheet')).toBeOnTheScreen(), {
      timeout: 5000,
    });
    const sheet = screen.getByTestId('remove-playlist-sheet');
    expect(within(sheet).getByText(/list0\.example/)).toBeOnTheScreen();
    expect(screen.queryByText(/secret/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Оставить' }));
    await waitFor(() => expect(screen.queryByTestId('remove-playlist-sheet')).toBeNull(), {
      timeout: 5000,
    });
    expect(savedRows()).toEqual(links(2).map(shown));

    press();
    fireEvent.press(await screen.findByRole('button', { name: 'Удалить' }));
    await waitFor(() => expect(savedRows()).toEqual([shown(links(2)[1])]));
    expect(stored()).toEqual([links(2)[1]]);
  });

  test('removing the last one leaves the hint alone', async () => {
    renderTab(['http://only.example/x']);
    fireEvent(await screen.findByRole('button', { name: 'http://only.example/x' }), 'longPress');
    fireEvent.press(await screen.findByRole('button', { name: 'Удалить' }));
    await waitFor(() => expect(screen.queryByTestId('iptv-saved')).toBeNull());
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(stored()).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['the list as one JSON text', JSON.stringify(['http://a.example/x'])],
    ['an object', { links: ['http://a.example/x'] }],
    ['a list with a number in it', ['http://a.example/x', 1]],
    ['a boolean', true],
  ])('a store holding %s reads as none, and the next link is saved alone', async (_, value) => {
    renderTab(value);
    await openTyped('http://next.example/n.m3u');
    await waitFor(() => expect(savedRows()).toEqual(['http://next.example/n.m3u']));
    expect(stored()).toEqual(['http://next.example/n.m3u']);
  });

  test('a store that cannot be read shows the hint alone', async () => {
    api.preferences.readError = new Error('disk');
    renderTab();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(screen.queryByTestId('iptv-saved')).toBeNull();
  });
});
