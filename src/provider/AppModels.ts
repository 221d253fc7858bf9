import { preferences, type PreferencesStore } from '@/platform/preferences';

import { ParentControlModel } from './ParentControlModel';
import { PointModel } from './PointModel';
import { SearchModel } from './SearchModel';
import { SettingsModel } from './SettingsModel';

/** The four app-wide models, in the order the root installs them. */
export type AppModels = {
  readonly points: PointModel;
  readonly search: SearchModel;
  readonly parentControl: ParentControlModel;
  readonly settings: SettingsModel;
};

export function createModels(store: PreferencesStore = preferences): AppModels {
  return Object.freeze({
    points: new PointModel(store),
    search: new SearchModel(),
    parentControl: new ParentControlModel(store),
    settings: new SettingsModel(store),
  });
}
