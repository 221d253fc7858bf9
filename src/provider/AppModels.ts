import { preferences, type PreferencesStore } from '@/platform/preferences';

import { ParentControlModel } from './ParentControlModel';
import { PointModel } from './PointModel';
import { SearchModel } from './SearchModel';
import { SettingsModel } from './SettingsModel';

/** The four app-wide models, in the order the root installs them. */
export type AppModels = {
  readonly settings: SettingsModel;
  readonly parentControl: ParentControlModel;
  readonly points: PointModel;
  readonly search: SearchModel;
};

export function createModels(store: PreferencesStore = preferences): AppModels {
  return Object.freeze({
    settings: new SettingsModel(store),
    parentControl: new ParentControlModel(store),
    points: new PointModel(store),
    search: new SearchModel(),
  });
}
