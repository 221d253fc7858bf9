import { Uuid } from '@/helpers/uuid';
import { preferences, type PreferencesStore } from '@/platform/preferences';

const DEVICE_ID_KEY = 'device_id';

/** Gives the device a random identifier the first time the app runs; an existing one is kept. */
export async function registerDeviceOnce(store: PreferencesStore = preferences): Promise<void> {
  if ((await store.getString(DEVICE_ID_KEY)) !== undefined) return;
  await store.setString(DEVICE_ID_KEY, Uuid.v4());
}
