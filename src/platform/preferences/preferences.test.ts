/*
 * Runs the same typing cases against the AsyncStorage-backed store and its in-memory double, then
 * checks what is particular to each. A shared case takes a new store from `create` and, when a bad
 * value must already be there before the read, puts it in with `plant`, which goes around the
 * checks in `set`. Stores built on AsyncStorage share its content, so clearing it before each test
 * keeps the cases independent, while a memory store holds its own map.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences } from './AsyncStoragePreferences';
import { MemoryPreferences } from './MemoryPreferences';
import type { PreferenceKey } from './preferenceSchema';
import { PreferenceTypeError } from './PreferenceTypeError';
import type { PreferencesStore, PreferenceValue } from './types';

type StoreCase = {
  name: string;
  create: () => PreferencesStore;
  // Puts a value under a key behind the store's back, as another build or a bug might have.
  plant: (store: PreferencesStore, key: string, value: PreferenceValue) => Promise<void>;
};

// The device store and its test double must behave alike, or tests of the models prove nothing.
const stores: StoreCase[] = [
  {
    name: 'AsyncStoragePreferences',
    create: () => new AsyncStoragePreferences(AsyncStorage),
    // Encoded as the store itself would, so the read gets past JSON parsing and it is the type
    // check that has to refuse the value.
    plant: (_store, key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  },
  {
    name: 'MemoryPreferences',
    create: () => new MemoryPreferences(),
    plant: async (store, key, value) => {
      // The cast holds because a case's `plant` is only handed stores from its own `create`.
      // Writing to the map directly also leaves `writes` untouched.
      (store as MemoryPreferences).values.set(key, value);
    },
  },
];

// What a caller gets past the typecheck with a cast, as plain JavaScript would.
const untyped = (store: PreferencesStore) =>
  store as unknown as {
    get(key: string): Promise<unknown>;
    set(key: string, value: unknown): Promise<void>;
  };

beforeEach(() => AsyncStorage.clear());

describe.each(stores)('$name', ({ create, plant }) => {
  it('reads back texts, booleans and integers, Cyrillic included', async () => {
    const store = create();
    await store.set('x_rfc_header', 'Агент/1.0 "quoted"');
    // An empty text and `false` are falsy, so a truthiness test anywhere on the read path would
    // turn them into absent values.
    await store.set('pin_code', '');
    await store.set('pin_enabled', false);
    await store.set('realtimeTranslationOffset', -45);
    await expect(store.get('x_rfc_header')).resolves.toBe('Агент/1.0 "quoted"');
    await expect(store.get('pin_code')).resolves.toBe('');
    await expect(store.get('pin_enabled')).resolves.toBe(false);
    await expect(store.get('realtimeTranslationOffset')).resolves.toBe(-45);
  });

  it('reads a key never written as absent, whatever its type', async () => {
    const store = create();
    await expect(store.get('device_id')).resolves.toBeUndefined();
    await expect(store.get('pin_enabled')).resolves.toBeUndefined();
    await expect(store.get('_pl')).resolves.toBeUndefined();
  });

  it('overwrites a value', async () => {
    const store = create();
    await store.set('_pl', 10);
    await store.set('_pl', 20);
    await expect(store.get('_pl')).resolves.toBe(20);
  });

  // The fraction takes a different path from the rest: `typeOfValue` calls any number an integer,
  // so 1.5 matches the schema type and only the safe-integer test in `expectType` rejects it.
  it.each<[string, PreferenceKey, PreferenceValue]>([
    ['the text "true" as a boolean', 'pin_enabled', 'true'],
    ['the text "10" as an integer', 'realtimeTranslationOffset', '10'],
    ['a boolean as a text', 'pin_code', true],
    ['an integer as a boolean', 'enableNotification', 1],
    ['a fraction as an integer', '_pl', 1.5],
  ])('never reads %s', async (_case, key, value) => {
    const store = create();
    await plant(store, key, value);
    await expect(store.get(key)).rejects.toThrow(PreferenceTypeError);
  });

  // All four count as 'integer' for `typeOfValue`, so `checkInteger` is what stops them, with a
  // RangeError rather than a PreferenceTypeError. 2 ** 53 is one above the largest safe integer.
  // Without the check, NaN and Infinity would become null in JSON.
  it.each([1.5, NaN, Infinity, 2 ** 53])('refuses to store %p as an integer', async (value) => {
    const store = create();
    await expect(store.set('_pl', value)).rejects.toThrow(RangeError);
    await expect(store.get('_pl')).resolves.toBeUndefined();
  });

  it.each<[string, PreferenceKey, unknown]>([
    ['a text for a boolean', 'pin_enabled', 'true'],
    ['a boolean for a text', 'device_id', false],
    ['a text for an integer', 'realtimeTranslationOffset', '45'],
    ['null for a text', 'pin_code', null],
  ])('refuses %s that slipped past the typecheck', async (_case, key, value) => {
    const store = create();
    await expect(untyped(store).set(key, value)).rejects.toThrow(PreferenceTypeError);
    // The type comparison comes before `writeValue`, so a refused value leaves the key absent.
    await expect(store.get(key)).resolves.toBeUndefined();
  });

  it('knows no key outside the schema, not even one the object prototype has', async () => {
    const store = create();
    // The last two names are inherited by every plain object. Looking them up by index would find
    // a function; `Object.hasOwn` sees only the schema's own keys.
    for (const key of ['pin_enabeld', 'constructor', 'toString']) {
      await expect(untyped(store).get(key)).rejects.toThrow(`"${key}" is not a preference key`);
      await expect(untyped(store).set(key, 'x')).rejects.toThrow(RangeError);
    }
  });
});

describe('the schema', () => {
  it('turns misspelt keys and wrong value types away at compile time', async () => {
    const store = new MemoryPreferences();
    // Each line below fails the typecheck without its directive; at run time the store still
    // refuses them, so nothing reaches the storage.
    // @ts-expect-error a misspelt key
    await expect(store.get('pin_enabeld')).rejects.toThrow(RangeError);
    // @ts-expect-error a text where the schema keeps a boolean
    await expect(store.set('pin_enabled', 'true')).rejects.toThrow(PreferenceTypeError);
    // @ts-expect-error an integer key read as a text
    const offset: Promise<string | undefined> = store.get('realtimeTranslationOffset');
    // The wrong annotation exists only for the compiler. At run time this is an ordinary read of a
    // key with nothing stored, hence undefined.
    await expect(offset).resolves.toBeUndefined();
    expect(store.writes).toEqual([]);
  });
});

describe('AsyncStoragePreferences on foreign data', () => {
  // The stored text 'null' is not the null that `getItem` gives for a missing key: it passes the
  // absence test, parses to null and is refused as a value. 'plain' fails earlier, in parsing, and
  // that error is turned into a PreferenceTypeError.
  it.each([
    ['text that is not JSON', 'plain'],
    ['JSON null', 'null'],
    ['a JSON object', '{"a":1}'],
  ])('fails loudly on %s', async (_case, raw) => {
    const store = new AsyncStoragePreferences(AsyncStorage);
    for (const key of ['device_id', 'pin_enabled', '_pl'] as const) {
      await AsyncStorage.setItem(key, raw);
      await expect(store.get(key)).rejects.toThrow(PreferenceTypeError);
    }
  });

  it('keeps the JSON form in the underlying storage', async () => {
    const store = new AsyncStoragePreferences(AsyncStorage);
    await store.set('device_id', 'abc');
    await store.set('pin_enabled', true);
    // Read around the store to see the raw text: abc is kept with its quotes, five characters in
    // all, while true is kept bare.
    await expect(AsyncStorage.getItem('device_id')).resolves.toBe('"abc"');
    await expect(AsyncStorage.getItem('pin_enabled')).resolves.toBe('true');
  });
});

describe('MemoryPreferences as a double', () => {
  it('records writes in order and fails when told', async () => {
    // Seeded values go straight into the map, so they can be read but do not appear in `writes`.
    const store = new MemoryPreferences({ device_id: 'seeded' });
    await store.set('pin_enabled', true);
    await store.set('x_rfc_header', 'x');
    expect(store.writes).toEqual([
      { key: 'pin_enabled', value: true },
      { key: 'x_rfc_header', value: 'x' },
    ]);
    await expect(store.get('device_id')).resolves.toBe('seeded');
    store.writeError = new Error('disk full');
    await expect(store.set('_pl', 1)).rejects.toThrow('disk full');
    // `writeError` is thrown before the map is changed, so a failed write leaves no trace.
    expect(store.values.has('_pl')).toBe(false);
  });
});
