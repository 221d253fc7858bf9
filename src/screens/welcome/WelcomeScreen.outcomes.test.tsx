/*
 * Follows the welcome flow to its various endings: a failure that closes the app, an update offer
 * that is taken or declined, and the shell asking before it is left. Each test prepares the
 * network doubles first, renders the app, and lets reachRuntimeRequest carry it past the intro.
 * Popups are then answered by a button, a tap outside or the back action, and time is advanced
 * before the result is checked, because the flow goes on only after the popup's promise settles.
 * Store, device and network doubles are shared, so they are reset before every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FetchError } from '@/api/http';
import { advance } from '@/testing/timing';

import {
  back,
  catalogue,
  fakeDevice,
  mockFetchRuntime,
  mockFetchStream,
  mockOpenMarket,
  reachRuntimeRequest,
  renderWelcomeApp as renderApp,
  resetWelcomeDoubles,
  runtime,
  store,
} from './testing/welcomeHarness';

// Jest lifts these calls above the imports, so each factory has to load its double itself instead
// of using an imported name.
jest.mock('@/platform/preferences', () => jest.requireActual('@/testing/mocks/preferences'));
jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));
jest.mock('@/platform/backAction', () => jest.requireActual('@/testing/mocks/backAction'));
jest.mock('@/helpers/PlatformHelper', () => ({ PlatformHelper: { openMarket: jest.fn() } }));
// Only the request function is replaced; everything else the module exports stays real.
jest.mock('@/api/runtime', () => ({
  ...jest.requireActual('@/api/runtime'),
  fetchRuntime: jest.fn(),
}));
jest.mock('@/api/stream', () => ({
  ...jest.requireActual('@/api/stream'),
  fetchStream: jest.fn(),
}));

beforeEach(() => {
  resetWelcomeDoubles();
});

describe('device identifier', () => {
  beforeEach(() => {
    // A promise that never settles parks the flow at the runtime request, so the store shows
    // nothing but what the registration did.
    mockFetchRuntime.mockReturnValue(new Promise(() => {}));
  });

  test('a first run stores a fresh version 4 identifier', async () => {
    renderApp();
    await reachRuntimeRequest();
    // The third group must begin with the version digit 4, the fourth with one of the variant
    // digits 8, 9, a or b.
    expect(store.values.get('device_id')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  test('an existing identifier is kept', async () => {
    store.values.set('device_id', 'kept-from-before');
    renderApp();
    await reachRuntimeRequest();
    expect(store.values.get('device_id')).toBe('kept-from-before');
    // The value alone would not reveal a rewrite of the same identifier; the empty list of writes
    // does.
    expect(store.writes).toEqual([]);
  });

  test('a store that cannot be read does not hold up the runtime request', async () => {
    // The screen neither awaits the registration nor lets its rejection through, so the request
    // must still go out exactly once.
    store.readError = new Error('store unavailable');
    renderApp();
    await reachRuntimeRequest();
    expect(mockFetchRuntime).toHaveBeenCalledTimes(1);
  });
});

describe('failures end in the error popup, then the app closes', () => {
  // The codes stand in square brackets, which a pattern would read as a character class, so "[x]"
  // becomes "\[x\]". The closing anchor makes sure that nothing follows the message.
  const errorText = (message: string) =>
    new RegExp(`Err code: ${message.replace(/[[\]]/g, '\\$&')}$`);

  test.each([
    ['status other than 200', 'x01HLxkJs-xx2'],
    ['transport or decoding failure', 'x01HLxkJs-xx1'],
  ])('runtime request: %s', async (_case, code) => {
    mockFetchRuntime.mockRejectedValue(new FetchError(code));
    renderApp();
    await reachRuntimeRequest();

    expect(screen.getByText(errorText(`Exception: failed to fetch [${code}]`))).toBeTruthy();
    expect(screen.getByText('Oops..')).toBeTruthy();
    // The app must stay open while the message can still be read; only the answer to the popup
    // closes it.
    expect(fakeDevice.closeCount).toBe(0);
    fireEvent.press(screen.getByText('Restart'));
    await advance(0);
    expect(fakeDevice.closeCount).toBe(1);
    expect(mockFetchStream).not.toHaveBeenCalled();
    // The identifier is the only write, so a failed runtime request leaves none of the runtime's
    // options behind.
    expect(store.writes.map((w) => w.key)).toEqual(['device_id']);
  });

  test('catalogue request after a good runtime; a tap outside closes the popup just the same', async () => {
    mockFetchRuntime.mockResolvedValue(runtime());
    mockFetchStream.mockRejectedValue(new FetchError('x01pwwHH-xx1'));
    renderApp();
    await reachRuntimeRequest();

    expect(screen.getByText(errorText('Exception: failed to fetch [x01pwwHH-xx1]'))).toBeTruthy();
    // onNextScreenPush ignores which answer the popup gives, so every way of closing it leads to
    // closeApplication.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await advance(0);
    expect(fakeDevice.closeCount).toBe(1);
    // What the runtime step stored stays.
    expect(store.values.get('x_rfc_header')).toBe('near-user-agent');
  });

  // Each row spoils one of the three texts the catalogue request is built from.
  // contentsRequestValues turns the failure into the catalogue's own error code, so the popup
  // reads as after a failed fetch although no fetch was made.
  test.each([
    ['"_x" shorter than its prefix', { sX: 'a' }],
    ['"_x" not scrambled text', { sX: 'abQQQ!!!' }],
    ['"_j" shorter than its prefix', { sj: '1234567' }],
    ['"_j" not valid base64', { sj: '12345678QQQabc' }],
    ['"_rfc_x" shorter than its prefix', { rfcx: 'wxy' }],
    ['"_rfc_x" not UTF-8', { rfcx: 'wxyzQQQ/w==' }],
  ])('runtime with %s: the catalogue is never asked for', async (_case, fields) => {
    mockFetchRuntime.mockResolvedValue(runtime(fields));
    renderApp();
    await reachRuntimeRequest();

    expect(screen.getByText(errorText('Exception: failed to fetch [x01pwwHH-xx1]'))).toBeTruthy();
    expect(mockFetchStream).not.toHaveBeenCalled();
    act(() => {
      back.press();
    });
    await advance(0);
    expect(fakeDevice.closeCount).toBe(1);
  });
});

describe('update offer', () => {
  beforeEach(() => {
    // The offer is switched on for the whole group; the first test overrides it to cover the path
    // without a popup.
    mockFetchRuntime.mockResolvedValue(runtime({ bN: true }));
    mockFetchStream.mockResolvedValue(catalogue);
  });

  test('a runtime without "_n" goes straight to the catalogue', async () => {
    mockFetchRuntime.mockResolvedValue(runtime({ bN: false }));
    renderApp();
    await reachRuntimeRequest();
    expect(screen.queryByText('Ура обновление')).toBeNull();
    expect(mockFetchStream).toHaveBeenCalledTimes(1);
  });

  // The actions are wrapped in functions because nothing is rendered yet when this table is built.
  // The last entry tells whether the store page should open.
  const outcomes: [string, () => void, boolean][] = [
    ['"Обновить"', () => fireEvent.press(screen.getByText('Обновить')), true],
    ['"Нет, спасибо"', () => fireEvent.press(screen.getByText('Нет, спасибо')), false],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier')), false],
    ['the back action', () => back.press(), false],
  ];

  test.each(outcomes)('closed by %s', async (_case, close, opensStore) => {
    renderApp();
    await reachRuntimeRequest();
    expect(screen.getByText('Ура обновление')).toBeTruthy();
    // The catalogue waits for the answer.
    expect(mockFetchStream).not.toHaveBeenCalled();

    // The wait gives the popup time to close and the shell time to replace the welcome screen,
    // since both are checked as finished below.
    act(close);
    await advance(400);

    expect(mockOpenMarket).toHaveBeenCalledTimes(opensStore ? 1 : 0);
    expect(mockFetchStream).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByText('Ура обновление')).toBeNull();
  });
});

describe('the shell after start-up', () => {
  test('the back action asks to leave instead of returning to the welcome screen', async () => {
    mockFetchRuntime.mockResolvedValue(runtime());
    mockFetchStream.mockResolvedValue(catalogue);
    renderApp();
    await reachRuntimeRequest();
    await advance(400);

    act(() => {
      // A result of true means the app handled the action itself, so the system does not act on
      // it.
      expect(back.press()).toBe(true);
    });
    await advance(500);
    expect(screen.getByText('Уже уходишь?')).toBeTruthy();
    expect(screen.queryByTestId('welcome-screen')).toBeNull();

    fireEvent.press(screen.getByText('Ухожу'));
    await advance(0);
    expect(fakeDevice.closeCount).toBe(1);
    // Where the app cannot be closed, the page says so.
    expect(screen.getByTestId('app-closed')).toBeTruthy();
  });
});
