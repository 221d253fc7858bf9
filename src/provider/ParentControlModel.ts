import type { PreferencesStore } from '@/platform/preferences';

import { ChangeNotifier } from './ChangeNotifier';
import { createPinDigest, pinDigestMatches } from './pinDigest';

/** The parental-control PIN (kept only as a salted digest) and what it guards. */
export class ParentControlModel extends ChangeNotifier {
  private _enabled = false;
  private _enabledAll = false;
  private _pin = '';

  constructor(private readonly store: PreferencesStore) {
    super();
  }

  /** The PIN guards adult channels. */
  get enabled(): boolean {
    return this._enabled;
  }

  /** The PIN guards all content. */
  get enabledAll(): boolean {
    return this._enabledAll;
  }

  /** "" without a PIN, otherwise its protected form; never the PIN itself. */
  get pin(): string {
    return this._pin;
  }

  /** Reads the stored state back: without one, no PIN and both switches off. */
  async restore(): Promise<void> {
    const enabled = (await this.store.get('pin_enabled')) ?? false;
    const enabledAll = (await this.store.get('pin_enabled_all')) ?? false;
    const pin = (await this.store.get('pin_code')) ?? '';
    this.initParentControlOptions(pin, enabled, enabledAll);
  }

  /** Restores the stored state (`pin` in its protected form); notifies once, writes nothing. */
  initParentControlOptions(pin: string, enabled: boolean, enabledAll: boolean): void {
    this._pin = pin;
    this._enabled = enabled;
    this._enabledAll = enabledAll;
    this.notifyListeners();
  }

  async setEnabled(value: boolean): Promise<void> {
    if (value === this._enabled) return;
    this._enabled = value;
    this.notifyListeners();
    await this.store.set('pin_enabled', value);
  }

  async setEnabledAll(value: boolean): Promise<void> {
    if (value === this._enabledAll) return;
    this._enabledAll = value;
    this.notifyListeners();
    await this.store.set('pin_enabled_all', value);
  }

  /** Takes the PIN text; "" removes the PIN. */
  async setPin(value: string): Promise<void> {
    if (await this.pinMatches(value)) return;
    this._pin = value === '' ? '' : await createPinDigest(value);
    this.notifyListeners();
    await this.store.set('pin_code', this._pin);
  }

  /** Asynchronous: checking a PIN runs the key-derivation function. */
  async pinMatches(text: string): Promise<boolean> {
    if (text === '') return this._pin === '';
    return this._pin !== '' && pinDigestMatches(this._pin, text);
  }

  /** Whether opening the parental-control screen asks for the PIN. */
  isPinRequired(): boolean {
    if (this._pin === '') return false;
    return this._enabled || this._enabledAll;
  }

  /** Whether opening a channel with this adult flag asks for the PIN. */
  isPinRequiredForAnyCases(adult: boolean): boolean {
    if (this._pin === '') return false;
    if (this._enabledAll) return true;
    return adult && this._enabled;
  }
}
