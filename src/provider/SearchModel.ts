import { ChangeNotifier } from './ChangeNotifier';

/** The catalogue's search text; lives only for the run. */
export class SearchModel extends ChangeNotifier {
  private _query = '';

  get query(): string {
    return this._query;
  }

  set query(value: string) {
    if (value === this._query) return;
    this._query = value;
    this.notifyListeners();
  }
}
