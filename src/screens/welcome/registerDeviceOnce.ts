import { Uuid } from '@/helpers/uuid';
import { preferences, type PreferencesStore } from '@/platform/preferences';

/** Gives the device a random identifier the first time the app runs; an existing one is kept. */
export async function registerDeviceOnce(store: PreferencesStore = preferences): Promise<void> {
  if ((await store.get('device_id')) !== undefined) return;
  await store.set('device_id', Uuid.v4());
}
