/*
 * Pins down the order of the welcome flow: when the intro ends, when requests go out, which store
 * writes wait for each other and when saved values reach the models. The store is wrapped so that
 * reads and writes are logged in one event list, and writes can be held back and released one at a
 * time. Deferred network answers do the same for the requests. Together they let a test stop the
 * flow between two steps and prove what has not happened yet.
 */
import { act, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { Runtime } from '@/api/runtime';
import type { StreamsGroupedResponse } from '@/api/stream';
import type { AppModels } from '@/provider';
import { advance, deferred } from '@/testing/timing';

import type { IntroClock } from './IntroClock';
import {
  catalogue,
  mockFetchRuntime,
  mockFetchStream,
  mockOpenMarket,
  reachRuntimeRequest,
  renderWelcomeApp,
  resetWelcomeDoubles,
  runtime,
  store,
} from './testing/welcomeHarness';

// These doubles are declared in the test file itself because Jest lifts mock calls only within the
// file that contains them.
jest.mock('@/platform/preferences', () => jest.requireActual('@/testing/mocks/preferences'));
jest.mock('@/platform/device', () => jest.requireActual('@/testing/mocks/device'));
jest.mock('@/platform/backAction', () => jest.requireActual('@/testing/mocks/backAction'));
jest.mock('@/helpers/PlatformHelper', () => ({ PlatformHelper: { openMarket: jest.fn() } }));
jest.mock('@/api/runtime', () => ({
  ...jest.requireActual('@/api/runtime'),
  fetchRuntime: jest.fn(),
}));
jest.mock('@/api/stream', () => ({
  ...jest.requireActual('@/api/stream'),
  fetchStream: jest.fn(),
}));

// Everything the flow does, in the order it happens.
let events: string[];
// Store writes wait here until the test lets them through, when holding is on.
let holdWrites: boolean;
/**
 * The release functions of the held writes, oldest first.
 */
let heldWrites: (() => void)[];

/**
 * Replaces the store's set and get by logging versions that still reach the real double. The
 * originals are bound before the spies go in; otherwise the spies would end up calling themselves.
 */
function recordStore() {
  const set = store.set.bind(store) as (key: string, value: unknown) => Promise<void>;
  jest.spyOn(store, 'set').mockImplementation((async (key: string, value: unknown) => {
    // Logged when the write is asked for, not when it lands, so a held write already shows in the
    // events while its value is still absent from the store.
    events.push(`write ${key}`);
    // The flag is read at each call. Turning it off lets later writes through, but those already
    // waiting still have to be released.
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

/**
 * Without a clock the screen counts the intro from its own creation.
 */
function renderApp(clock: IntroClock | null = null) {
  models = renderWelcomeApp(clock);
}

/**
 * Lets the oldest held write finish and gives the code awaiting it a chance to run, so the next
 * write is already in the queue on return. With nothing held it only flushes pending work.
 */
async function releaseWrite() {
  await act(async () => {
    heldWrites.shift()?.();
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  resetWelcomeDoubles();
  // The spies look these variables up when called, so a test may assign a new list halfway through
  // and count afresh from there.
  events = [];
  holdWrites = false;
  heldWrites = [];
  recordStore();
});

afterEach(() => {
  // Puts the store's own methods back; without this the next recordStore would bind the spies
  // instead of the originals.
  jest.restoreAllMocks();
});

describe('welcome flow order', () => {
  test('an intro that the entry point started earlier ends 3500 ms after its own start', async () => {
    mockFetchRuntime.mockReturnValue(deferred<Runtime>().promise);
    // Of the 3500 ms, 3000 have already passed, so 500 are left: after 499 the intro still shows,
    // and one more brings the loading view.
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
    // 88 of 350 ms is 0.251 of the fade. One decimal allows a difference of 0.05, about 17 ms
    // here, which leaves room for a single frame.
    expect(opacity()).toBeCloseTo(0.25, 1);
    await advance(87);
    expect(opacity()).toBeCloseTo(0.5, 1);
    await advance(200);
    // By now 375 ms have passed, more than the fade lasts, so the value must rest at exactly 1.
    expect(opacity()).toBe(1);
  });

  test('intro, loading, then registration and runtime side by side; restore after the writes; catalogue not waiting', async () => {
    // Both answers stay open until the test gives them, so the steps in between can be looked at
    // one by one.
    const runtimeAnswer = deferred<Runtime>();
    const catalogueAnswer = deferred<StreamsGroupedResponse>();
    mockFetchRuntime.mockImplementation(() => {
      events.push('fetchRuntime');
      return runtimeAnswer.promise;
    });
    mockFetchStream.mockImplementation((...args) => {
      // The arguments go into the event text, so a swap among the three request values would show
      // up as well.
      events.push(`fetchStream ${args.join(' | ')}`);
      return catalogueAnswer.promise;
    });
    // Set before rendering, because the device identifier is the first write to be held.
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
    // The 5 ms timer has fired, but the frame it then waits for has not come. The next 17 ms cover
    // one frame at 60 per second.
    await advance(5);
    expect(events).not.toContain('fetchRuntime');
    await advance(17);
    // The runtime request went out while the device identifier's write is still held.
    expect(events).toEqual(['read device_id', 'write device_id', 'fetchRuntime']);

    await releaseWrite(); // device_id
    // Start-up events are dropped so that the checks below see only what the runtime answer sets
    // off.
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
      // On entering the loop the write of x_proxy_pass_needed is held. Each release finishes one
      // write and brings up the next, so the key checked is the one now waiting, not the one just
      // released.
      await releaseWrite();
      expect(events[events.length - 1]).toBe(`write ${key}`);
      expect(events.some((e) => e.startsWith('read '))).toBe(false);
    }
    // Lets the last option, x_rfc_header, finish; only then may the restore begin to read.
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
    // The stored 50 differs from the runtime's 120, so the final checks can tell which of the two
    // ended up in the model and in the store.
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
    // The option writes are still held, so the restore has not run although the shell is already
    // on screen.
    expect(models.points.points).toBe(0);

    holdWrites = false;
    // With holding off, releasing what is queued lets the remaining writes run straight through,
    // and the restore follows them.
    while (heldWrites.length > 0) await releaseWrite();
    await advance(0);

    expect(models.points.points).toBe(120);
    expect(store.values.get('_pl')).toBe(120);
    expect(models.parentControl.pin).toBe('salt$digest');
    expect(models.parentControl.enabled).toBe(true);
    // This key was never stored, so it shows the default next to restored values;
    // enableAutoRotatePlayer below does the same.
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
    // These defaults matter to a first run: no parental control, every switch on and an offset of
    // 45.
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
    // The name is the fourth option to be written, so three option writes succeed before it fails.
    // The 70 points and the stored pin_enabled would both show in the models if the restore ran
    // after all.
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
