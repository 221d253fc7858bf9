import { readTextList, type PreferencesStore } from '@/platform/preferences';

import { ChangeNotifier } from './ChangeNotifier';

/**
 * The viewer's favourite channels, as ids in the order they were added. An id stays even while
 * the catalogue lacks its channel, so the channel is back among the favourites when it returns.
 */
export class FavouritesModel extends ChangeNotifier {
  private _ids: readonly string[] = [];

  constructor(private readonly store: PreferencesStore) {
    super();
  }

  get ids(): readonly string[] {
    return this._ids;
  }

  has(id: string): boolean {
    return this._ids.includes(id);
  }

  /** Reads the stored list back; notifies once, writes nothing. */
  async restore(): Promise<void> {
    this._ids = await readTextList(this.store, 'favourite_channels');
    this.notifyListeners();
  }

  /** Adds the channel at the end, or removes it; completes with whether it is a favourite now. */
  async toggle(id: string): Promise<boolean> {
    const added = !this.has(id);
    this._ids = added ? [...this._ids, id] : this._ids.filter((kept) => kept !== id);
    this.notifyListeners();
    await this.store.set('favourite_channels', this._ids);
    return added;
  }
}
