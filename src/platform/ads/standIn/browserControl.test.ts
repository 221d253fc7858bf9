/*
 * Exercises how the browser control layers its options: defaults at the bottom, the stored JSON
 * patch next, then the `configure()` patches in call order. It also covers event recording,
 * resetting and the rejection of unknown keys.
 */
import { createBrowserControl, STAND_IN_STORAGE_KEY } from './browserControl';
import { DEFAULT_STAND_IN_OPTIONS } from './standInOptions';

/**
 * Looks into `values` at each call, so a test can change the stored text after the control was
 * made. Missing keys give null, as in the browser's Storage.
 */
function storage(values: Record<string, string>) {
  return { getItem: (key: string) => values[key] ?? null };
}

test('configure() lays patches over the stored one, which lies over the defaults', () => {
  const stored = { [STAND_IN_STORAGE_KEY]: JSON.stringify({ rewarded: { countdownSeconds: 0 } }) };
  const control = createBrowserControl(storage(stored));
  expect(control.options.rewarded.countdownSeconds).toBe(0);

  control.configure({ interstitial: { loadDelayMs: 3000 } });
  // The second patch adds to the first: `loadDelayMs` stays 3000 beside `loads: false`. For the
  // countdown, 2 wins over the stored 0, which had replaced the default 5.
  control.configure({ interstitial: { loads: false }, rewarded: { countdownSeconds: 2 } });
  expect(control.readOptions()).toEqual({
    ...DEFAULT_STAND_IN_OPTIONS,
    interstitial: { ...DEFAULT_STAND_IN_OPTIONS.interstitial, loadDelayMs: 3000, loads: false },
    rewarded: { ...DEFAULT_STAND_IN_OPTIONS.rewarded, countdownSeconds: 2 },
  });

  control.record({ format: 'interstitial', event: 'shown', unitId: 'i' });
  control.reset();
  expect(control.options.interstitial).toEqual(DEFAULT_STAND_IN_OPTIONS.interstitial);
  // `reset()` drops the configured patches and the events but not the stored patch, so the
  // countdown returns to 0, not 5.
  expect(control.options.rewarded.countdownSeconds).toBe(0);
  expect(control.events).toEqual([]);
});

test('the stored patch is read again at every creation', () => {
  const values: Record<string, string> = {};
  const control = createBrowserControl(storage(values));
  expect(control.readOptions().banner.loads).toBe(true);
  values[STAND_IN_STORAGE_KEY] = JSON.stringify({ banner: { loads: false } });
  expect(control.readOptions().banner.loads).toBe(false);
});

test('a mistaken patch fails in configure() and changes nothing', () => {
  const control = createBrowserControl(undefined);
  // The cast gets the misspelt key past the type checker so that the runtime check is reached.
  // `configure()` merges the patch on trial before keeping it, which is why the options remain at
  // their defaults.
  expect(() => control.configure({ interstitial: { loadDelay: 5 } } as never)).toThrow(
    /unknown interstitial.loadDelay/,
  );
  expect(control.options).toEqual(DEFAULT_STAND_IN_OPTIONS);
});

test('events are kept in order', () => {
  const control = createBrowserControl(undefined);
  control.record({ format: 'rewarded', event: 'created', unitId: 'r' });
  control.record({ format: 'rewarded', event: 'rewarded', unitId: 'r' });
  expect(control.events.map((e) => e.event)).toEqual(['created', 'rewarded']);
});
