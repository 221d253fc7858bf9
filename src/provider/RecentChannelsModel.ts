import { readTextList, type PreferencesStore } from '@/platform/preferences';

import { ChangeNotifier } from './ChangeNotifier';

/** How many channels the list remembers. */
export const RECENT_CHANNELS_LIMIT = 20;

/**
 * The channels that last reached the watch screen, as ids, newest first and each once. Ids of
 * channels the catalogue no longer has are kept, as the favourites keep theirs.
 */
export class RecentChannelsModel extends ChangeNotifier {
  private _ids: readonly string[] = [];

  constructor(private readonly store: PreferencesStore) {
    super();
  }

  get ids(): readonly string[] {
    return this._ids;
  }

  /** The channel watched last, if any. */
  get last(): string | undefined {
    return this._ids[0];
  }

  /** Reads the stored list back; notifies once, writes nothing. */
  async restore(): Promise<void> {
    this._ids = await readTextList(this.store, 'recent_channels', RECENT_CHANNELS_LIMIT);
    this.notifyListeners();
  }

  /** Puts the channel at the head; watching the head again changes nothing. */
  async record(id: string): Promise<void> {
    if (this._ids[0] === id) return;
    this._ids = [id, ...this._ids.filter((kept) => kept !== id)].slice(0, RECENT_CHANNELS_LIMIT);
    this.notifyListeners();
    await this.store.set('recent_channels', this._ids);
  }
}
