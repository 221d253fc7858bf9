/*
 * Checks the settings, parental control, points and search models against an in-memory store. Each
 * test builds a fresh store and model set through setup, drives a model, then compares three
 * things: the value in the model, the number of notifications and the list of writes. The rules
 * repeated throughout are that a real change notifies before it is written, that an unchanged
 * value does neither, and that loading values notifies once and writes nothing back. The points
 * model departs from this in setPoints, which writes silently.
 */
import type { PreferenceValues } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';

import { createModels } from './AppModels';
import type { ChangeNotifier } from './ChangeNotifier';
import type { SettingsModel } from './SettingsModel';

/**
 * Seeds the store but does not restore from it: the models keep their defaults until a test calls
 * restore. The store is returned too, so a test can inspect its values and writes or make it fail.
 */
function setup(stored: Partial<PreferenceValues> = {}) {
  const store = new MemoryPreferences(stored);
  const models = createModels(store);
  return { store, models };
}

/**
 * Counts notifications from this call on, so call it after any preparation whose notifications
 * should not be included.
 */
function listen(model: ChangeNotifier) {
  const listener = jest.fn();
  model.subscribe(listener);
  return listener;
}

// The four switches and the offset, in the order the cases list them.
function settingValues(settings: SettingsModel) {
  return [
    settings.enableAutoRotatePlayer,
    settings.enableRealtimeTranslationOffset,
    settings.realtimeTranslationOffset,
    settings.enableNotification,
    settings.enableMixinWithOthers,
  ];
}

describe('SettingsModel', () => {
  it('starts with the four switches on and the offset at 45', () => {
    const { settings } = setup().models;
    expect(settingValues(settings)).toEqual([true, true, 45, true, true]);
  });

  // One row per setter. `change` passes a value other than the default and `same` passes the
  // default, so both rely on a freshly built model; `stored` is what `change` must leave in the
  // model and in the store.
  type Setting = {
    name: string;
    key: string;
    change: (m: ReturnType<typeof setup>['models']['settings']) => Promise<void>;
    same: (m: ReturnType<typeof setup>['models']['settings']) => Promise<void>;
    read: (m: ReturnType<typeof setup>['models']['settings']) => boolean | number;
    stored: boolean | number;
  };
  // Setter names and keys differ (setEnabledNotification writes enableNotification), so each row
  // spells out both instead of deriving one from the other.
  const setters: Setting[] = [
    {
      name: 'setEnabledAutoRotatePlayer',
      key: 'enableAutoRotatePlayer',
      change: (m) => m.setEnabledAutoRotatePlayer(false),
      same: (m) => m.setEnabledAutoRotatePlayer(true),
      read: (m) => m.enableAutoRotatePlayer,
      stored: false,
    },
    {
      name: 'setEnabledRealtimeTranslationOffset',
      key: 'enableRealtimeTranslationOffset',
      change: (m) => m.setEnabledRealtimeTranslationOffset(false),
      same: (m) => m.setEnabledRealtimeTranslationOffset(true),
      read: (m) => m.enableRealtimeTranslationOffset,
      stored: false,
    },
    {
      name: 'setRealtimeTranslationOffset',
      key: 'realtimeTranslationOffset',
      change: (m) => m.setRealtimeTranslationOffset(120),
      same: (m) => m.setRealtimeTranslationOffset(45),
      read: (m) => m.realtimeTranslationOffset,
      stored: 120,
    },
    {
      name: 'setEnabledNotification',
      key: 'enableNotification',
      change: (m) => m.setEnabledNotification(false),
      same: (m) => m.setEnabledNotification(true),
      read: (m) => m.enableNotification,
      stored: false,
    },
    {
      name: 'setEnabledMixinWithOthers',
      key: 'enableMixinWithOthers',
      change: (m) => m.setEnabledMixinWithOthers(false),
      same: (m) => m.setEnabledMixinWithOthers(true),
      read: (m) => m.enableMixinWithOthers,
      stored: false,
    },
  ];

  it.each(setters)(
    '$name notifies with the new value before writing it, then writes it under its key',
    async ({ key, change, read, stored }) => {
      const { store, models } = setup();
      // Filled during the notification itself. `storedYet` false shows that the key was still
      // absent from the store at that moment, which a check after the await could not tell.
      const seen: { value: boolean | number; storedYet: boolean }[] = [];
      models.settings.subscribe(() =>
        seen.push({ value: read(models.settings), storedYet: store.values.has(key) }),
      );
      await change(models.settings);
      expect(seen).toEqual([{ value: stored, storedYet: false }]);
      expect(store.writes).toEqual([{ key, value: stored }]);
    },
  );

  it.each(setters)(
    '$name given the current value neither notifies nor writes',
    async ({ same }) => {
      const { store, models } = setup();
      const listener = listen(models.settings);
      await same(models.settings);
      expect(listener).not.toHaveBeenCalled();
      expect(store.writes).toEqual([]);
    },
  );

  it('initSettings with every value absent keeps the defaults and notifies once without writing', () => {
    const { store, models } = setup();
    const listener = listen(models.settings);
    // Called without arguments, so each setting falls back to its default; the single notification
    // comes even though no value differs from before.
    models.settings.initSettings();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(models.settings.realtimeTranslationOffset).toBe(45);
    expect(models.settings.enableMixinWithOthers).toBe(true);
    expect(store.writes).toEqual([]);
  });

  // The fully stored row uses false and 0 on purpose: a fallback that tested truthiness would turn
  // them back into true and 45. The partial row shows that absent keys take defaults independently
  // of those present, and that a negative offset is accepted.
  it.each<[string, Partial<PreferenceValues>, (boolean | number)[]]>([
    // case, stored, [autoRotate, offsetEnabled, offset, notification, mixin] after restore
    ['nothing stored', {}, [true, true, 45, true, true]],
    [
      'every setting stored',
      {
        enableAutoRotatePlayer: false,
        enableRealtimeTranslationOffset: false,
        realtimeTranslationOffset: 0,
        enableNotification: false,
        enableMixinWithOthers: false,
      },
      [false, false, 0, false, false],
    ],
    [
      'only two stored',
      { realtimeTranslationOffset: -30, enableMixinWithOthers: false },
      [true, true, -30, true, false],
    ],
  ])('restore with %s reads each setting under its own key', async (_case, stored, expected) => {
    const { store, models } = setup(stored);
    const { settings } = models;
    const listener = listen(settings);
    await settings.restore();
    expect(settingValues(settings)).toEqual(expected);
    // One notification covers all five settings, so a listener does not see a half-restored model.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.writes).toEqual([]);
  });

  it('initSettings takes its values in its own argument order', () => {
    const { settings } = setup().models;
    // The switches alternate between false and true, so exchanging two neighbouring arguments
    // breaks an assertion below. This order is not the one settingValues uses.
    settings.initSettings(false, true, false, true, 10);
    expect(settings.enableAutoRotatePlayer).toBe(false);
    expect(settings.enableMixinWithOthers).toBe(true);
    expect(settings.enableNotification).toBe(false);
    expect(settings.enableRealtimeTranslationOffset).toBe(true);
    expect(settings.realtimeTranslationOffset).toBe(10);
  });

  it('refuses a fractional offset before changing anything', async () => {
    const { store, models } = setup();
    const listener = listen(models.settings);
    // The refusal arrives as a rejected promise, not a synchronous throw, and comes before the
    // model, its listeners or the store are touched.
    await expect(models.settings.setRealtimeTranslationOffset(1.5)).rejects.toThrow(RangeError);
    expect(models.settings.realtimeTranslationOffset).toBe(45);
    expect(listener).not.toHaveBeenCalled();
    expect(store.writes).toEqual([]);
  });

  it('a failed write still leaves the new value in the model and rejects to the caller', async () => {
    const { store, models } = setup();
    // Makes the store's write fail. The model has already taken the new value by then and does not
    // roll back, so the caller learns of the failure from the rejection while the model keeps
    // false.
    store.writeError = new Error('disk full');
    await expect(models.settings.setEnabledNotification(false)).rejects.toThrow('disk full');
    expect(models.settings.enableNotification).toBe(false);
  });

  it('an unsubscribed listener hears nothing more', async () => {
    const { models } = setup();
    const listener = jest.fn();
    const unsubscribe = models.settings.subscribe(listener);
    await models.settings.setEnabledNotification(false);
    unsubscribe();
    // Goes from false back to true, a real change that would raise the count to 2 if the listener
    // were still attached.
    await models.settings.setEnabledNotification(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('ParentControlModel', () => {
  it('setPin keeps only a digest, which matches that PIN alone', async () => {
    const { store, models } = setup();
    const control = models.parentControl;
    // The assertion runs inside the notification, so it checks that listeners hear of the new PIN
    // before its digest reaches the store.
    const listener = jest.fn(() => expect(store.values.has('pin_code')).toBe(false));
    control.subscribe(listener);
    await control.setPin('482913');
    const stored = store.values.get('pin_code');
    expect(typeof stored).toBe('string');
    expect(stored).not.toBe('482913');
    expect(stored).not.toContain('482913');
    // `pin` holds the digest text, the same string as in the store, so it cannot be compared with
    // typed digits; pinMatches does that.
    expect(control.pin).toBe(stored);
    expect(listener).toHaveBeenCalledTimes(1);
    await expect(control.pinMatches('482913')).resolves.toBe(true);
    // Near misses: last digit changed, all digits different, one digit short, one digit extra, and
    // nothing typed.
    for (const other of ['482914', '000000', '48291', '4829130', '']) {
      await expect(control.pinMatches(other)).resolves.toBe(false);
    }
  });

  it('setPin("") removes the PIN; setting the same PIN again does nothing', async () => {
    const { store, models } = setup();
    const control = models.parentControl;
    await control.setPin('482913');
    const listener = listen(control);
    // The first setPin has already written, so the repeat is measured against this count instead
    // of against an empty list.
    const writes = store.writes.length;
    await control.setPin('482913');
    expect(listener).not.toHaveBeenCalled();
    expect(store.writes).toHaveLength(writes);
    await control.setPin('');
    // Removal stores an empty string under the key instead of deleting the entry.
    expect(store.values.get('pin_code')).toBe('');
    expect(listener).toHaveBeenCalledTimes(1);
    // With no PIN set, the empty text counts as a match, while the former PIN no longer does.
    await expect(control.pinMatches('')).resolves.toBe(true);
    await expect(control.pinMatches('482913')).resolves.toBe(false);
  });

  it('without a PIN, setPin("") does nothing and only "" matches', async () => {
    const { store, models } = setup();
    const listener = listen(models.parentControl);
    await models.parentControl.setPin('');
    expect(listener).not.toHaveBeenCalled();
    expect(store.writes).toEqual([]);
    await expect(models.parentControl.pinMatches('')).resolves.toBe(true);
    await expect(models.parentControl.pinMatches('123456')).resolves.toBe(false);
  });

  it('a digest restored from the store keeps matching its PIN, with the switches stored beside it', async () => {
    // Plays the first run of the app; its digest is then copied into a second, unrelated store, so
    // the match below depends on nothing but the stored text.
    const first = setup();
    await first.models.parentControl.setPin('135790');
    await first.models.parentControl.setEnabledAll(true);
    const { models } = setup({
      pin_code: String(first.store.values.get('pin_code')),
      pin_enabled_all: true,
    });
    const listener = listen(models.parentControl);
    await models.parentControl.restore();
    expect(listener).toHaveBeenCalledTimes(1);
    await expect(models.parentControl.pinMatches('135790')).resolves.toBe(true);
    // pin_enabled was not put in the second store, so this switch falls back to off while its
    // neighbour is restored as on.
    expect(models.parentControl.enabled).toBe(false);
    expect(models.parentControl.enabledAll).toBe(true);
  });

  it('restore from an empty store gives no PIN and both switches off, over earlier values', async () => {
    const { store, models } = setup();
    // Gives all three fields values unlike the defaults, so the assertions fail if restore skips
    // absent keys instead of resetting them.
    models.parentControl.initParentControlOptions('salt$digest', true, true);
    await models.parentControl.restore();
    expect([models.parentControl.pin, models.parentControl.enabled]).toEqual(['', false]);
    expect(models.parentControl.enabledAll).toBe(false);
    expect(store.writes).toEqual([]);
  });

  it('restore fails on a stored value of the wrong type and leaves the model as it was', async () => {
    const { store, models } = setup();
    // Put straight into the map, past the typed setters: the text 'true' where a boolean belongs.
    // The rejection must name the offending key.
    store.values.set('pin_enabled', 'true');
    await expect(models.parentControl.restore()).rejects.toThrow('"pin_enabled"');
    expect(models.parentControl.enabled).toBe(false);
  });

  // These cases depend on this text being non-empty; none of them checks a PIN against it.
  const PIN =
    'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
  // Without a PIN nothing is locked, whatever the switches say. With one, enabledAll locks every
  // channel even when enabled is off, while enabled alone locks adult channels: the row PIN, true,
  // false gives false for an ordinary channel and true for an adult one. isPinRequired agrees with
  // the adult answer in each row.
  it.each([
    // pin, enabled, enabledAll, isPinRequired, for an ordinary channel, for an adult channel
    ['', false, false, false, false, false],
    ['', true, true, false, false, false],
    ['', true, false, false, false, false],
    [PIN, false, false, false, false, false],
    [PIN, true, false, true, false, true],
    [PIN, false, true, true, true, true],
    [PIN, true, true, true, true, true],
  ])('pin %p, enabled %p, enabledAll %p', (pin, enabled, enabledAll, screen, ordinary, adult) => {
    const { parentControl } = setup().models;
    parentControl.initParentControlOptions(pin, enabled, enabledAll);
    expect(parentControl.isPinRequired()).toBe(screen);
    expect(parentControl.isPinRequiredForAnyCases(false)).toBe(ordinary);
    expect(parentControl.isPinRequiredForAnyCases(true)).toBe(adult);
  });

  it.each([
    ['setEnabled', 'pin_enabled'],
    ['setEnabledAll', 'pin_enabled_all'],
  ] as const)('%s notifies, then writes %s; the same value does nothing', async (setter, key) => {
    const { store, models } = setup();
    const listener = listen(models.parentControl);
    // Both switches start off, so false is the current value and must be ignored.
    await models.parentControl[setter](false);
    expect(listener).not.toHaveBeenCalled();
    await models.parentControl[setter](true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.writes).toEqual([{ key, value: true }]);
  });

  it('initParentControlOptions notifies once and writes nothing', () => {
    const { store, models } = setup();
    const listener = listen(models.parentControl);
    models.parentControl.initParentControlOptions('', true, true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.writes).toEqual([]);
  });
});

describe('PointModel', () => {
  it('upPoints at 0 gives 10, notifies, and leaves 10 under "_pl"', async () => {
    const { store, models } = setup();
    const seen: number[] = [];
    // Reads the balance during the notification, so the 10 in `seen` shows that the model was
    // updated before its listeners ran.
    models.points.subscribe(() => seen.push(models.points.points));
    await models.points.upPoints();
    expect(seen).toEqual([10]);
    expect(store.values.get('_pl')).toBe(10);
  });

  it('setPoints writes without notifying, and ignores the same balance', async () => {
    const { store, models } = setup();
    const listener = listen(models.points);
    // The starting balance is 0, so this is a repeat and writes nothing.
    await models.points.setPoints(0);
    expect(store.writes).toEqual([]);
    await models.points.setPoints(-5);
    expect(models.points.points).toBe(-5);
    expect(store.writes).toEqual([{ key: '_pl', value: -5 }]);
    // -5 plus 10 gives 5. This call accounts for the one notification, as setPoints(-5) stayed
    // silent.
    await models.points.upPoints();
    expect(models.points.points).toBe(5);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('SearchModel', () => {
  it('notifies once for a text set twice, and again for another text', () => {
    const { search } = setup().models;
    const listener = listen(search);
    search.query = 'Первый';
    search.query = 'Первый';
    expect(listener).toHaveBeenCalledTimes(1);
    // Clearing the text counts as a change like any other, hence the second notification.
    search.query = '';
    expect(listener).toHaveBeenCalledTimes(2);
    expect(search.query).toBe('');
  });
});
