/*
 * Exercises the favourites and recent-channel models, and the resume switch, through
 * `createModels`. The in-memory store shows what was written and when; the AsyncStorage one checks
 * the round trip and the reading of damaged text. Behaviour common to both lists runs from one
 * table of model name and preference key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceValues } from '@/platform/preferences';
import { AsyncStoragePreferences } from '@/platform/preferences/AsyncStoragePreferences';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';

import { createModels } from './AppModels';

function setup(stored: Partial<PreferenceValues> = {}) {
  const store = new MemoryPreferences(stored);
  return { store, models: createModels(store) };
}

/**
 * For example, `ids(3)` gives c0, c1, c2 and `ids(2, 5)` gives c5, c6.
 */
const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `c${from + i}`);

describe('FavouritesModel', () => {
  it('adds in order and removes, notifying before each write of the whole list', async () => {
    const { store, models } = setup();
    const { favourites } = models;
    const seen: { ids: readonly string[]; stored: unknown }[] = [];
    // Keeping the reference to `ids` is enough for a snapshot, because `toggle` builds a new array
    // instead of changing the old one.
    favourites.subscribe(() =>
      seen.push({ ids: favourites.ids, stored: store.values.get('favourite_channels') }),
    );
    await expect(favourites.toggle('b')).resolves.toBe(true);
    await expect(favourites.toggle('a')).resolves.toBe(true);
    await expect(favourites.toggle('b')).resolves.toBe(false);
    // Each row's `stored` is the `ids` of the row before, which shows the order: change, notify,
    // write. With the write first, both would be equal in every row.
    expect(seen).toEqual([
      { ids: ['b'], stored: undefined },
      { ids: ['b', 'a'], stored: ['b'] },
      { ids: ['a'], stored: ['b', 'a'] },
    ]);
    expect(store.values.get('favourite_channels')).toEqual(['a']);
    expect([favourites.has('a'), favourites.has('b')]).toEqual([true, false]);
  });

  it('survives a restart through the device store', async () => {
    await AsyncStorage.clear();
    const first = createModels(new AsyncStoragePreferences(AsyncStorage));
    await first.favourites.toggle('kinozal');
    await first.favourites.toggle('дом-тв');
    // New models over a new store object stand for the next run, so the ids have to come back
    // through AsyncStorage.
    const second = createModels(new AsyncStoragePreferences(AsyncStorage));
    await second.favourites.restore();
    expect(second.favourites.ids).toEqual(['kinozal', 'дом-тв']);
  });
});

describe('RecentChannelsModel', () => {
  it('puts each watched channel at the head, once', async () => {
    const { store, models } = setup();
    // After a, b, c the list is c, b, a; the second a then moves from the tail to the head, giving
    // a, c, b.
    for (const id of ['a', 'b', 'c', 'a']) await models.recent.record(id);
    expect(models.recent.ids).toEqual(['a', 'c', 'b']);
    expect(models.recent.last).toBe('a');
    expect(store.values.get('recent_channels')).toEqual(['a', 'c', 'b']);
  });

  it('watching the head again neither notifies nor writes', async () => {
    const { store, models } = setup({ recent_channels: ['a', 'b'] });
    await models.recent.restore();
    const listener = jest.fn();
    // Subscribed after the restore, whose own notification would otherwise be counted.
    models.recent.subscribe(listener);
    await models.recent.record('a');
    expect(listener).not.toHaveBeenCalled();
    expect(store.writes).toEqual([]);
  });

  it('keeps the last 20: the oldest goes when a 21st arrives', async () => {
    const { models } = setup();
    // Records c0 to c20 in turn, so c20 ends at the head and c0 is pushed past the limit.
    for (const id of ids(21)) await models.recent.record(id);
    expect(models.recent.ids).toHaveLength(20);
    expect(models.recent.ids[0]).toBe('c20');
    expect(models.recent.ids).not.toContain('c0');
  });
});

describe.each([
  ['favourites', 'favourite_channels'],
  ['recent', 'recent_channels'],
] as const)('the %s list read back at start', (model, key) => {
  it('keeps the stored order and drops repeats', async () => {
    // The second x is dropped and the first keeps its place.
    const { models } = setup({ [key]: ['x', 'y', 'x', 'z'] });
    const listener = jest.fn();
    models[model].subscribe(listener);
    await models[model].restore();
    expect(models[model].ids).toEqual(['x', 'y', 'z']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads a list never stored as empty', async () => {
    const { models } = setup();
    await models[model].restore();
    expect(models[model].ids).toEqual([]);
  });

  // Raw texts put in beneath the typed store: a list with a wrong item, valid JSON that is no
  // list, and text that does not parse.
  it.each([
    ['a list with a number', '["a",1]'],
    ['a text', '"a,b"'],
    ['broken JSON', '["a"'],
  ])('reads %s as empty, without failing, and writes over it later', async (_case, raw) => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(key, raw);
    const models = createModels(new AsyncStoragePreferences(AsyncStorage));
    await expect(models[model].restore()).resolves.toBeUndefined();
    expect(models[model].ids).toEqual([]);
    // Both calls start from the empty list and write the whole new one, so the damaged text is
    // replaced and not added to.
    await (model === 'favourites' ? models.favourites.toggle('n') : models.recent.record('n'));
    await expect(AsyncStorage.getItem(key)).resolves.toBe('["n"]');
  });

  it('passes a failure of the store itself on', async () => {
    const { store, models } = setup();
    // A failing store must not pass for an empty list: the next change would then write over a
    // list that may still be there.
    store.readError = new Error('storage unavailable');
    await expect(models[model].restore()).rejects.toThrow('storage unavailable');
  });
});

it('the recent list read back is cut to 20', async () => {
  // The newest come first, so the cut keeps c0 to c19 and drops the five oldest, c20 to c24.
  const { models } = setup({ recent_channels: ids(25) });
  await models.recent.restore();
  expect(models.recent.ids).toEqual(ids(20));
});

it('the resume switch starts off, is restored with the settings and stored when flipped', async () => {
  const { store, models } = setup({ enableResumeLastChannel: true });
  // The store already holds true, but nothing is read before `restore`, so the initial value
  // shows.
  expect(models.settings.enableResumeLastChannel).toBe(false);
  const listener = jest.fn();
  models.settings.subscribe(listener);
  await models.settings.restore();
  expect(models.settings.enableResumeLastChannel).toBe(true);
  expect(listener).toHaveBeenCalledTimes(1);
  // The value is true already, so the setter returns early; the empty `writes` also shows that
  // restoring wrote nothing.
  await models.settings.setEnabledResumeLastChannel(true);
  expect(store.writes).toEqual([]);
  await models.settings.setEnabledResumeLastChannel(false);
  expect(store.writes).toEqual([{ key: 'enableResumeLastChannel', value: false }]);
});
