import { JsonObjectReader } from '../http/json/JsonObjectReader';
import type { JsonValue } from '../http/json/parseJson';

/** The answer to a sent rating: whether the backend accepted the review. */
export class ReviewResponse {
  readonly status: boolean;

  constructor(fields: { status: boolean }) {
    this.status = fields.status;
  }

  /** None of its members is read as an integer. */
  static readonly integerMembers: ReadonlySet<string> = new Set();

  static fromJson(json: JsonValue): ReviewResponse {
    return new ReviewResponse({
      status: JsonObjectReader.of(json, 'rating answer').boolean('status'),
    });
  }
}
