/*
 * Builds the app's state models over one preferences store, so the persisted ones share the same
 * values; the search model takes no store. Building them reads nothing: the models start on their
 * initial values until `restore` is called on those that have it.
 */
import { preferences, type PreferencesStore } from '@/platform/preferences';

import { FavouritesModel } from './FavouritesModel';
import { ParentControlModel } from './ParentControlModel';
import { PointModel } from './PointModel';
import { RecentChannelsModel } from './RecentChannelsModel';
import { SearchModel } from './SearchModel';
import { SettingsModel } from './SettingsModel';

/** The app-wide models, in the order the root installs them; the viewer's two channel lists last. */
export type AppModels = {
  readonly points: PointModel;
  readonly search: SearchModel;
  readonly parentControl: ParentControlModel;
  readonly settings: SettingsModel;
  readonly favourites: FavouritesModel;
  readonly recent: RecentChannelsModel;
};

/**
 * The freeze is shallow: it fixes which models make up the set, while the state inside each can
 * still change.
 */
export function createModels(store: PreferencesStore = preferences): AppModels {
  return Object.freeze({
    points: new PointModel(store),
    search: new SearchModel(),
    parentControl: new ParentControlModel(store),
    settings: new SettingsModel(store),
    favourites: new FavouritesModel(store),
    recent: new RecentChannelsModel(store),
  });
}
