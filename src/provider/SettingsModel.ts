/*
 * Holds the playback settings in memory and mirrors them to the preferences store. `restore` loads
 * them, partly through `initSettings`, with a single notification; after that each setter skips an
 * unchanged value, updates its field, notifies and then writes. Listeners therefore see a new
 * value before it is stored, and a failed write rejects the setter's promise while the field keeps
 * the new value.
 */
import type { PreferencesStore } from '@/platform/preferences';

import { ChangeNotifier } from './ChangeNotifier';

const DEFAULT_OFFSET_SECONDS = 45;

/** The playback settings, persisted under their own field names. */
export class SettingsModel extends ChangeNotifier {
  /**
   * The initial values in these fields appear again as fallbacks in `initSettings` and `restore`.
   * Change both places together, or a setting never stored would switch when the restore runs.
   */
  private _enableAutoRotatePlayer = true;
  private _enableRealtimeTranslationOffset = true;
  private _realtimeTranslationOffset = DEFAULT_OFFSET_SECONDS;
  private _enableNotification = true;
  private _enableMixinWithOthers = true;
  private _enableResumeLastChannel = false;

  constructor(private readonly store: PreferencesStore) {
    super();
  }

  get enableAutoRotatePlayer(): boolean {
    return this._enableAutoRotatePlayer;
  }

  get enableRealtimeTranslationOffset(): boolean {
    return this._enableRealtimeTranslationOffset;
  }

  /** Seconds. */
  get realtimeTranslationOffset(): number {
    return this._realtimeTranslationOffset;
  }

  get enableNotification(): boolean {
    return this._enableNotification;
  }

  get enableMixinWithOthers(): boolean {
    return this._enableMixinWithOthers;
  }

  /** At start-up, open the channel watched last. Off until the viewer turns it on. */
  get enableResumeLastChannel(): boolean {
    return this._enableResumeLastChannel;
  }

  /** Reads the stored settings back; those never stored take their initial values. */
  async restore(): Promise<void> {
    // All six reads finish before the first field is assigned, so a read that fails rejects the
    // restore with every setting as it was and no listener called.
    const autoRotate = await this.store.get('enableAutoRotatePlayer');
    const offsetEnabled = await this.store.get('enableRealtimeTranslationOffset');
    const offset = await this.store.get('realtimeTranslationOffset');
    const notification = await this.store.get('enableNotification');
    const mixin = await this.store.get('enableMixinWithOthers');
    // Set before the five, so that their one notification carries it as well.
    this._enableResumeLastChannel = (await this.store.get('enableResumeLastChannel')) ?? false;
    // The arguments follow the order of `initSettings`, not that of the reads. Four of them are
    // booleans, so the compiler would not notice two being swapped.
    this.initSettings(autoRotate, mixin, notification, offsetEnabled, offset);
  }

  /** Restores all five at once (absent values take their initial ones); notifies once, writes nothing. */
  initSettings(
    enableAutoRotatePlayer?: boolean,
    enableMixinWithOthers?: boolean,
    enableNotification?: boolean,
    enableRealtimeTranslationOffset?: boolean,
    realtimeTranslationOffset?: number,
  ): void {
    // `??` falls back only on an absent value, so a stored false stays false; `||` would turn it
    // into true.
    this._enableAutoRotatePlayer = enableAutoRotatePlayer ?? true;
    this._enableMixinWithOthers = enableMixinWithOthers ?? true;
    this._enableNotification = enableNotification ?? true;
    this._enableRealtimeTranslationOffset = enableRealtimeTranslationOffset ?? true;
    // A stored offset of 0 is likewise kept; only an absent one becomes 45.
    this._realtimeTranslationOffset = realtimeTranslationOffset ?? DEFAULT_OFFSET_SECONDS;
    this.notifyListeners();
  }

  async setEnabledAutoRotatePlayer(value: boolean): Promise<void> {
    // Compares with memory, not with the store: setting true on a new model writes nothing, and a
    // later restore still arrives at true through the fallback.
    if (value === this._enableAutoRotatePlayer) return;
    this._enableAutoRotatePlayer = value;
    this.notifyListeners();
    await this.store.set('enableAutoRotatePlayer', value);
  }

  async setEnabledRealtimeTranslationOffset(value: boolean): Promise<void> {
    if (value === this._enableRealtimeTranslationOffset) return;
    this._enableRealtimeTranslationOffset = value;
    this.notifyListeners();
    await this.store.set('enableRealtimeTranslationOffset', value);
  }

  async setRealtimeTranslationOffset(value: number): Promise<void> {
    // Checked before anything changes, so 1.5 or NaN rejects the promise with the field, the
    // listeners and the store untouched. Zero and negative whole numbers pass.
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`realtimeTranslationOffset takes whole seconds, not ${value}`);
    }
    if (value === this._realtimeTranslationOffset) return;
    this._realtimeTranslationOffset = value;
    this.notifyListeners();
    await this.store.set('realtimeTranslationOffset', value);
  }

  async setEnabledNotification(value: boolean): Promise<void> {
    if (value === this._enableNotification) return;
    this._enableNotification = value;
    this.notifyListeners();
    await this.store.set('enableNotification', value);
  }

  async setEnabledMixinWithOthers(value: boolean): Promise<void> {
    if (value === this._enableMixinWithOthers) return;
    this._enableMixinWithOthers = value;
    this.notifyListeners();
    await this.store.set('enableMixinWithOthers', value);
  }

  async setEnabledResumeLastChannel(value: boolean): Promise<void> {
    if (value === this._enableResumeLastChannel) return;
    this._enableResumeLastChannel = value;
    this.notifyListeners();
    await this.store.set('enableResumeLastChannel', value);
  }
}
