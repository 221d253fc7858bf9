import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { scrambleText } from '@/helpers/text';
import { PlatformHelper } from '@/helpers/PlatformHelper';
import { KivoApplication } from '@/KivoApplication';
import type { FakeBackAction } from '@/platform/backAction/FakeBackAction';
import { device } from '@/platform/device';
import type { FakeDevice } from '@/platform/device/FakeDevice';
import { preferences } from '@/platform/preferences';
import type { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { backAction } from '@/platform/backAction';
import { createModels, ModelsProvider, type AppModels } from '@/provider';
import { FetchError } from '@/api/http';
import { fetchRuntime, Runtime, type RuntimeFields } from '@/api/runtime';
import { fetchStream, Group, StreamsGroupedResponse } from '@/api/stream';

import { IntroClockContext, type IntroClock } from './IntroClock';

jest.mock('@/platform/preferences', () => {
  const { MemoryPreferences } = jest.requireActual('@/platform/preferences/MemoryPreferences');
  return { preferences: new MemoryPreferences() };
});
jest.mock('@/platform/device', () => {
  const { FakeDevice } = jest.requireActual('@/platform/device/FakeDevice');
  return { device: new FakeDevice() };
});
jest.mock('@/platform/backAction', () => {
  const { FakeBackAction } = jest.requireActual('@/platform/backAction/FakeBackAction');
  return { backAction: new FakeBackAction() };
});
jest.mock('@/helpers/PlatformHelper', () => ({ PlatformHelper: { openMarket: jest.fn() } }));
jest.mock('@/api/runtime', () => ({
  ...jest.requireActual('@/api/runtime'),
  fetchRuntime: jest.fn(),
}));
jest.mock('@/api/stream', () => ({
  ...jest.requireActual('@/api/stream'),
  fetchStream: jest.fn(),
}));

const store = preferences as MemoryPreferences;
const fakeDevice = device as FakeDevice;
const back = backAction as FakeBackAction;
const mockFetchRuntime = jest.mocked(fetchRuntime);
const mockFetchStream = jest.mocked(fetchStream);
const mockOpenMarket = jest.mocked(PlatformHelper.openMarket);

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function runtime(fields: Partial<RuntimeFields> = {}): Runtime {
  return new Runtime({
    bN: false,
    sX: 'ab' + scrambleText('x-of-the-catalogue'),
    sj: '12345678' + scrambleText('must-have-agent'),
    jproxy: true,
    jname: scrambleText('X-Proxy-Name'),
    jreplacenative: false,
    jusexlink: true,
    rfcx: 'wxyz' + scrambleText('near-user-agent'),
    lp: 120,
    ...fields,
  });
}

const catalogue = new StreamsGroupedResponse({
  groups: [
    new Group({ label: 'Новости', channels: [] }),
    new Group({ label: 'Спорт', channels: [] }),
  ],
});

// Everything the flow does, in the order it happens.
let events: string[];
// Store writes wait here until the test lets them through, when holding is on.
let holdWrites: boolean;
let heldWrites: (() => void)[];

function recordStore() {
  const set = store.set.bind(store) as (key: string, value: unknown) => Promise<void>;
  jest.spyOn(store, 'set').mockImplementation((async (key: string, value: unknown) => {
    events.push(`write ${key}`);
    if (holdWrites) await new Promise<void>((release) => heldWrites.push(release));
    await set(key, value);
  }) as never);
  const get = store.get.bind(store) as (key: string) => Promise<unknown>;
  jest.spyOn(store, 'get').mockImplementation(((key: string) => {
    events.push(`read ${key}`);
    return get(key);
  }) as never);
}

let models: AppModels;

function renderApp(clock: IntroClock | null = null) {
  models = createModels(store);
  render(
    <IntroClockContext.Provider value={clock}>
      <ModelsProvider models={models}>
        <KivoApplication />
      </ModelsProvider>
    </IntroClockContext.Provider>,
  );
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// From the first frame to the runtime request: intro, 5 ms, and the next frame.
async function reachRuntimeRequest() {
  await advance(3500);
  await advance(5 + 16 + 1);
}

async function releaseWrite() {
  await act(async () => {
    heldWrites.shift()?.();
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  store.values.clear();
  store.writes.length = 0;
  store.readError = undefined;
  store.writeError = undefined;
  fakeDevice.closeCount = 0;
  events = [];
  holdWrites = false;
  heldWrites = [];
  recordStore();
  mockFetchRuntime.mockReset();
  mockFetchStream.mockReset();
  mockOpenMarket.mockReset();
  mockOpenMarket.mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('welcome flow order', () => {
  test('an intro that the entry point started earlier ends 3500 ms after its own start', async () => {
    mockFetchRuntime.mockReturnValue(deferred<Runtime>().promise);
    renderApp({ startedAt: Date.now() - 3000 });
    // The same word as the entry point drew, not the sequence from its beginning.
    expect(screen.getByText('PRODUCTION')).toBeTruthy();
    await advance(499);
    expect(screen.getByTestId('onboard-intro')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  test('the loading view fades in linearly over 350 ms', async () => {
    mockFetchRuntime.mockReturnValue(deferred<Runtime>().promise);
    renderApp();
    await advance(3500);
    const opacity = () => Number(getAnimatedStyle(screen.getByTestId('loading-view')).opacity);
    // A quarter of the time is a quarter of the way (an ease-in-out curve is at an eighth).
    await advance(88);
    expect(opacity()).toBeCloseTo(0.25, 1);
    await advance(87);
    expect(opacity()).toBeCloseTo(0.5, 1);
    await advance(200);
    expect(opacity()).toBe(1);
  });

  test('intro, loading, then registration and runtime side by side; restore after the writes; catalogue not waiting', async () => {
    const runtimeAnswer = deferred<Runtime>();
    const catalogueAnswer = deferred<StreamsGroupedResponse>();
    mockFetchRuntime.mockImplementation(() => {
      events.push('fetchRuntime');
      return runtimeAnswer.promise;
    });
    mockFetchStream.mockImplementation((...args) => {
      events.push(`fetchStream ${args.join(' | ')}`);
      return catalogueAnswer.promise;
    });
    holdWrites = true;
    renderApp();

    // The intro plays alone for 3500 ms.
    await advance(3499);
    expect(screen.getByTestId('onboard-intro')).toBeTruthy();
    expect(events).toEqual([]);

    // The loading view; the registration starts at once, the runtime only after 5 ms and a frame.
    await advance(1);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('onboard-intro')).toBeNull();
    expect(events).toEqual(['read device_id', 'write device_id']);
    await advance(5);
    expect(events).not.toContain('fetchRuntime');
    await advance(17);
    // The runtime request went out while the device identifier's write is still held.
    expect(events).toEqual(['read device_id', 'write device_id', 'fetchRuntime']);

    await releaseWrite(); // device_id
    events = [];
    await act(async () => runtimeAnswer.resolve(runtime()));

    // The first option is being written and the catalogue has been asked for already.
    expect(events).toEqual([
      'write x_proxy_pass_needed',
      'fetchStream x-of-the-catalogue | must-have-agent | near-user-agent',
    ]);

    // Each write starts only once the one before has finished; nothing is read before the last.
    for (const key of [
      '_j_replace_native',
      '_j_use_x_link',
      '_j_name',
      'x_proxy_header',
      'x_rfc_header',
    ]) {
      await releaseWrite();
      expect(events[events.length - 1]).toBe(`write ${key}`);
      expect(events.some((e) => e.startsWith('read '))).toBe(false);
    }
    await releaseWrite();
    holdWrites = false;
    await advance(0);
    expect(events.filter((e) => e.startsWith('read '))).toEqual([
      'read pin_enabled',
      'read pin_enabled_all',
      'read pin_code',
      'read enableAutoRotatePlayer',
      'read enableRealtimeTranslationOffset',
      'read realtimeTranslationOffset',
      'read enableNotification',
      'read enableMixinWithOthers',
      'read enableResumeLastChannel',
      'read favourite_channels',
      'read recent_channels',
    ]);
    expect(Object.fromEntries(store.values)).toMatchObject({
      x_proxy_pass_needed: true,
      _j_replace_native: false,
      _j_use_x_link: true,
      _j_name: 'X-Proxy-Name',
      x_proxy_header: 'must-have-agent',
      x_rfc_header: 'near-user-agent',
    });

    // The shell comes with the catalogue, and nothing leads back to the welcome screen.
    expect(screen.queryByTestId('home-screen')).toBeNull();
    await act(async () => catalogueAnswer.resolve(catalogue));
    await advance(400);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Спорт' })).toBeTruthy();
    expect(mockOpenMarket).not.toHaveBeenCalled();
  });

  test('the restore finishing after the shell appeared still lands in the models', async () => {
    mockFetchRuntime.mockResolvedValue(runtime({ lp: 120 }));
    mockFetchStream.mockResolvedValue(catalogue);
    store.values.set('_pl', 50);
    store.values.set('pin_enabled', true);
    store.values.set('pin_code', 'salt$digest');
    store.values.set('enableNotification', false);
    store.values.set('realtimeTranslationOffset', 30);
    holdWrites = true;
    renderApp();
    await reachRuntimeRequest();
    await releaseWrite(); // device_id
    await advance(400);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(models.points.points).toBe(0);

    holdWrites = false;
    while (heldWrites.length > 0) await releaseWrite();
    await advance(0);

    expect(models.points.points).toBe(120);
    expect(store.values.get('_pl')).toBe(120);
    expect(models.parentControl.pin).toBe('salt$digest');
    expect(models.parentControl.enabled).toBe(true);
    expect(models.parentControl.enabledAll).toBe(false);
    expect(models.settings.enableNotification).toBe(false);
    expect(models.settings.realtimeTranslationOffset).toBe(30);
    expect(models.settings.enableAutoRotatePlayer).toBe(true);
  });

  test('an empty store restores the defaults', async () => {
    mockFetchRuntime.mockResolvedValue(runtime());
    mockFetchStream.mockResolvedValue(catalogue);
    renderApp();
    await reachRuntimeRequest();
    await advance(400);
    expect(models.parentControl.pin).toBe('');
    expect(models.parentControl.enabled).toBe(false);
    expect(models.parentControl.enabledAll).toBe(false);
    expect(models.settings.enableAutoRotatePlayer).toBe(true);
    expect(models.settings.enableRealtimeTranslationOffset).toBe(true);
    expect(models.settings.enableNotification).toBe(true);
    expect(models.settings.enableMixinWithOthers).toBe(true);
    expect(models.settings.realtimeTranslationOffset).toBe(45);
  });

  test('options that do not unscramble skip the rest of the writes and the restore, not the shell', async () => {
    mockFetchRuntime.mockResolvedValue(runtime({ jname: 'ab', lp: 70 }));
    mockFetchStream.mockResolvedValue(catalogue);
    store.values.set('pin_enabled', true);
    renderApp();
    await reachRuntimeRequest();
    await advance(400);

    expect(store.writes.map((w) => w.key)).toEqual([
      'device_id',
      'x_proxy_pass_needed',
      '_j_replace_native',
      '_j_use_x_link',
    ]);
    expect(models.points.points).toBe(0);
    expect(models.parentControl.enabled).toBe(false);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });
});

describe('device identifier', () => {
  beforeEach(() => {
    mockFetchRuntime.mockReturnValue(new Promise(() => {}));
  });

  test('a first run stores a fresh version 4 identifier', async () => {
    renderApp();
    await reachRuntimeRequest();
    expect(store.values.get('device_id')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  test('an existing identifier is kept', async () => {
    store.values.set('device_id', 'kept-from-before');
    renderApp();
    await reachRuntimeRequest();
    expect(store.values.get('device_id')).toBe('kept-from-before');
    expect(store.writes).toEqual([]);
  });

  test('a store that cannot be read does not hold up the runtime request', async () => {
    store.readError = new Error('store unavailable');
    renderApp();
    await reachRuntimeRequest();
    expect(mockFetchRuntime).toHaveBeenCalledTimes(1);
  });
});

describe('failures end in the error popup, then the app closes', () => {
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
    expect(fakeDevice.closeCount).toBe(0);
    fireEvent.press(screen.getByText('Restart'));
    await advance(0);
    expect(fakeDevice.closeCount).toBe(1);
    expect(mockFetchStream).not.toHaveBeenCalled();
    expect(store.writes.map((w) => w.key)).toEqual(['device_id']);
  });

  test('catalogue request after a good runtime; a tap outside closes the popup just the same', async () => {
    mockFetchRuntime.mockResolvedValue(runtime());
    mockFetchStream.mockRejectedValue(new FetchError('x01pwwHH-xx1'));
    renderApp();
    await reachRuntimeRequest();

    expect(screen.getByText(errorText('Exception: failed to fetch [x01pwwHH-xx1]'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await advance(0);
    expect(fakeDevice.closeCount).toBe(1);
    // What the runtime step stored stays.
    expect(store.values.get('x_rfc_header')).toBe('near-user-agent');
  });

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
