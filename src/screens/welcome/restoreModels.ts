import type { Runtime } from '@/api/runtime';
import type { AppModels } from '@/provider';

/**
 * Puts the persisted user state back into the models, each reading its own keys; only the order
 * is decided here. The balance always starts at the backend's figure: the stored one is never read.
 */
export async function restoreModels(runtime: Runtime, models: AppModels): Promise<void> {
  // Not awaited: the balance is set at once and its store write finishes on its own; a failed
  // write only loses the record of a figure the backend keeps anyway.
  models.points.setPoints(runtime.lp).catch(() => {});
  await models.parentControl.restore();
  await models.settings.restore();
  await models.favourites.restore();
  await models.recent.restore();
}
