import { preferences, type PreferencesStore } from '@/platform/preferences';
import type { AppModels } from '@/provider';
import type { Runtime } from '@/types/runtime';

/**
 * Puts the persisted user state back into the models. The balance always starts at the backend's
 * figure: the stored one is never read.
 */
export async function restoreModels(
  runtime: Runtime,
  models: AppModels,
  store: PreferencesStore = preferences,
): Promise<void> {
  // Not awaited: the balance is set at once and its store write finishes on its own; a failed
  // write only loses the record of a figure the backend keeps anyway.
  models.points.setPoints(runtime.lp).catch(() => {});

  const pinEnabled = (await store.getBool('pin_enabled')) ?? false;
  const pinEnabledAll = (await store.getBool('pin_enabled_all')) ?? false;
  const pinCode = (await store.getString('pin_code')) ?? '';
  models.parentControl.initParentControlOptions(pinCode, pinEnabled, pinEnabledAll);

  const autoRotate = await store.getBool('enableAutoRotatePlayer');
  const offsetEnabled = await store.getBool('enableRealtimeTranslationOffset');
  const offset = await store.getInt('realtimeTranslationOffset');
  const notification = await store.getBool('enableNotification');
  const mixin = await store.getBool('enableMixinWithOthers');
  models.settings.initSettings(autoRotate, mixin, notification, offsetEnabled, offset);
}
