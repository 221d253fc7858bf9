/*
 * Checks list values on their way through the stores: `set` accepts only lists of texts and hands
 * on a copy, and `get` rejects stored data of another shape. `readTextList` sits on top of `get`
 * and turns that rejection, but no other failure, into an empty list. Cases about foreign data
 * write raw text straight to AsyncStorage, since `set` would refuse most of it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences } from './AsyncStoragePreferences';
import { MemoryPreferences } from './MemoryPreferences';
import { PreferenceTypeError } from './PreferenceTypeError';
import { readTextList } from './readTextList';
import type { PreferencesStore } from './types';

const untyped = (store: PreferencesStore) =>
  store as unknown as { set(key: string, value: unknown): Promise<void> };

beforeEach(() => AsyncStorage.clear());

describe.each([
  ['AsyncStoragePreferences', () => new AsyncStoragePreferences(AsyncStorage)],
  ['MemoryPreferences', () => new MemoryPreferences()],
])('%s keeps lists of texts', (_name, create) => {
  it('reads back a list in its order, Cyrillic and the empty list included', async () => {
    const store = create();
    await store.set('favourite_channels', ['канал-1', 'b "quoted"', 'a']);
    // An empty list passes as a list of texts because `every` is true when there are no items, and
    // it reads back as a list, not as absent.
    await store.set('recent_channels', []);
    await expect(store.get('favourite_channels')).resolves.toEqual(['канал-1', 'b "quoted"', 'a']);
    await expect(store.get('recent_channels')).resolves.toEqual([]);
  });

  it('stores a copy: changing the caller’s list afterwards changes nothing stored', async () => {
    const store = create();
    const ids = ['a', 'b'];
    await store.set('favourite_channels', ids);
    // This matters most for the memory store, which keeps the very array it is given; without the
    // copy in `set`, 'c' would show up in the next read.
    ids.push('c');
    await expect(store.get('favourite_channels')).resolves.toEqual(['a', 'b']);
  });

  it.each<[string, string, unknown]>([
    ['a list with a number', 'favourite_channels', ['a', 1]],
    ['a text where a list belongs', 'favourite_channels', 'a,b'],
    ['a list where a text belongs', 'device_id', ['a']],
    ['a list where a boolean belongs', 'pin_enabled', []],
  ])('refuses %s', async (_case, key, value) => {
    const store = create();
    await expect(untyped(store).set(key, value)).rejects.toThrow(PreferenceTypeError);
  });
});

describe('a list read back from foreign data', () => {
  // The text '"a"' is refused later than the others: it parses to a string, which `readValue` lets
  // through, and `expectType` then finds it is not a list.
  it.each([
    ['a list with a null', '["a",null]'],
    ['a list of numbers', '[1,2]'],
    ['a text', '"a"'],
    ['an object', '{"0":"a"}'],
    ['text that is not JSON', '[a'],
  ])('fails loudly on %s', async (_case, raw) => {
    await AsyncStorage.setItem('recent_channels', raw);
    const store = new AsyncStoragePreferences(AsyncStorage);
    await expect(store.get('recent_channels')).rejects.toThrow(PreferenceTypeError);
  });

  it('never reads a list as a text', async () => {
    await AsyncStorage.setItem('device_id', '["a"]');
    const store = new AsyncStoragePreferences(AsyncStorage);
    await expect(store.get('device_id')).rejects.toThrow('holds textList, not string');
  });
});

describe('readTextList', () => {
  it('keeps the stored order, drops repeats and cuts the list to its limit', async () => {
    // Repeats go before the cut: c, a, c, b, a, d becomes c, a, b, d, and the first three are c,
    // a, b. Cutting first would leave only c and a.
    const store = new MemoryPreferences({ iptv_playlists: ['c', 'a', 'c', 'b', 'a', 'd'] });
    await expect(readTextList(store, 'iptv_playlists', 3)).resolves.toEqual(['c', 'a', 'b']);
    await expect(readTextList(store, 'iptv_playlists')).resolves.toEqual(['c', 'a', 'b', 'd']);
    await expect(readTextList(store, 'recent_channels')).resolves.toEqual([]);
  });

  // The first case is encoded twice, so one parse yields a string that merely looks like a list,
  // and it is not parsed again.
  it.each([
    ['the list as one JSON text', JSON.stringify(JSON.stringify(['http://a.example/x']))],
    ['text that is not JSON', '["http://a.example/x"'],
    ['a list with a null', '["http://a.example/x",null]'],
    ['an object', '{"links":["http://a.example/x"]}'],
  ])('reads %s as empty', async (_case, raw) => {
    await AsyncStorage.setItem('iptv_playlists', raw);
    const store = new AsyncStoragePreferences(AsyncStorage);
    await expect(readTextList(store, 'iptv_playlists', 10)).resolves.toEqual([]);
  });

  it('passes a failure of the store itself on', async () => {
    const store = new MemoryPreferences();
    // A plain Error is rethrown, so callers can tell a store that failed from a list that is empty
    // or damaged.
    store.readError = new Error('storage unavailable');
    await expect(readTextList(store, 'iptv_playlists')).rejects.toThrow('storage unavailable');
  });
});
