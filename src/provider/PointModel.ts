import type { PreferencesStore } from '@/platform/preferences';

import { ChangeNotifier } from './ChangeNotifier';

const POINTS_PER_REWARD = 10;

/** The user's points balance; "_pl" is written for the record but never read back. */
export class PointModel extends ChangeNotifier {
  private _points = 0;

  constructor(private readonly store: PreferencesStore) {
    super();
  }

  get points(): number {
    return this._points;
  }

  /** The backend's balance at start-up, before anyone listens: no notification. */
  async setPoints(value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`points are whole numbers, not ${value}`);
    if (value === this._points) return;
    this._points = value;
    await this.store.set('_pl', value);
  }

  /** One rewarded advertisement watched. */
  async upPoints(): Promise<void> {
    this._points += POINTS_PER_REWARD;
    this.notifyListeners();
    await this.store.set('_pl', this._points);
  }
}
