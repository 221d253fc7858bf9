import { JsonObjectReader } from '../http/json/JsonObjectReader';
import type { JsonValue } from '../http/json/parseJson';

/** The answer of the points lock: whether the backend recorded the earned points. */
export class LockPoint {
  readonly status: boolean;

  constructor(fields: { status: boolean }) {
    this.status = fields.status;
  }

  /** None of its members is read as an integer. */
  static readonly integerMembers: ReadonlySet<string> = new Set();

  static fromJson(json: JsonValue): LockPoint {
    return new LockPoint({ status: JsonObjectReader.of(json, 'lock answer').boolean('status') });
  }
}
