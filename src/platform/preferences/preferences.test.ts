import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences } from './AsyncStoragePreferences';
import { MemoryPreferences } from './MemoryPreferences';
import { PreferenceTypeError } from './PreferenceTypeError';
import type { PreferencesStore } from './types';

// The device store and its test double must behave alike, or tests of the models prove nothing.
const stores: [string, () => PreferencesStore][] = [
  ['AsyncStoragePreferences', () => new AsyncStoragePreferences(AsyncStorage)],
  ['MemoryPreferences', () => new MemoryPreferences()],
];

beforeEach(() => AsyncStorage.clear());

describe.each(stores)('%s', (_name, create) => {
  it('reads back texts, booleans and integers, Cyrillic included', async () => {
    const store = create();
    await store.setString('x_rfc_header', 'Агент/1.0 "quoted"');
    await store.setString('pin_code', '');
    await store.setBool('pin_enabled', false);
    await store.setInt('realtimeTranslationOffset', -45);
    await expect(store.getString('x_rfc_header')).resolves.toBe('Агент/1.0 "quoted"');
    await expect(store.getString('pin_code')).resolves.toBe('');
    await expect(store.getBool('pin_enabled')).resolves.toBe(false);
    await expect(store.getInt('realtimeTranslationOffset')).resolves.toBe(-45);
  });

  it('reads a key never written as absent, with every getter', async () => {
    const store = create();
    await expect(store.getString('device_id')).resolves.toBeUndefined();
    await expect(store.getBool('device_id')).resolves.toBeUndefined();
    await expect(store.getInt('device_id')).resolves.toBeUndefined();
  });

  it('overwrites a value', async () => {
    const store = create();
    await store.setInt('_pl', 10);
    await store.setInt('_pl', 20);
    await expect(store.getInt('_pl')).resolves.toBe(20);
  });

  it.each<
    [string, (s: PreferencesStore) => Promise<void>, (s: PreferencesStore) => Promise<unknown>]
  >([
    ['the text "true" as a boolean', (s) => s.setString('k', 'true'), (s) => s.getBool('k')],
    ['the text "10" as an integer', (s) => s.setString('k', '10'), (s) => s.getInt('k')],
    ['a boolean as a text', (s) => s.setBool('k', true), (s) => s.getString('k')],
    ['an integer as a boolean', (s) => s.setInt('k', 1), (s) => s.getBool('k')],
  ])('never reads %s', async (_case, write, read) => {
    const store = create();
    await write(store);
    await expect(read(store)).rejects.toThrow(PreferenceTypeError);
  });

  it.each([1.5, NaN, Infinity, 2 ** 53])('refuses to store %p as an integer', async (value) => {
    const store = create();
    await expect(store.setInt('k', value)).rejects.toThrow(RangeError);
    await expect(store.getInt('k')).resolves.toBeUndefined();
  });
});

describe('AsyncStoragePreferences on foreign data', () => {
  it.each([
    ['text that is not JSON', 'plain'],
    ['JSON null', 'null'],
    ['a JSON object', '{"a":1}'],
    ['a fraction', '1.5'],
  ])('fails loudly on %s', async (_case, raw) => {
    await AsyncStorage.setItem('k', raw);
    const store = new AsyncStoragePreferences(AsyncStorage);
    const reads = [store.getString('k'), store.getBool('k'), store.getInt('k')];
    for (const read of reads) await expect(read).rejects.toThrow(PreferenceTypeError);
  });

  it('keeps the JSON form in the underlying storage', async () => {
    const store = new AsyncStoragePreferences(AsyncStorage);
    await store.setString('device_id', 'abc');
    await store.setBool('pin_enabled', true);
    await expect(AsyncStorage.getItem('device_id')).resolves.toBe('"abc"');
    await expect(AsyncStorage.getItem('pin_enabled')).resolves.toBe('true');
  });
});

describe('MemoryPreferences as a double', () => {
  it('records writes in order and fails when told', async () => {
    const store = new MemoryPreferences({ device_id: 'seeded' });
    await store.setBool('a', true);
    await store.setString('b', 'x');
    expect(store.writes).toEqual([
      { key: 'a', value: true },
      { key: 'b', value: 'x' },
    ]);
    await expect(store.getString('device_id')).resolves.toBe('seeded');
    store.writeError = new Error('disk full');
    await expect(store.setInt('c', 1)).rejects.toThrow('disk full');
    expect(store.values.has('c')).toBe(false);
  });
});
