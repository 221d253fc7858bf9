import type { Decode } from './JsonObjectReader';
import { parseJson } from './parseJson';

/** A record's decoder with the names it reads as integers, which `parseJson` needs. */
export type JsonRecord<T> = {
  readonly fromJson: Decode<T>;
  readonly integerMembers: ReadonlySet<string>;
};

/** Answer text to `record`: SyntaxError for text that is not JSON, JsonShapeError for a bad shape. */
export function decodeJson<T>(text: string, record: JsonRecord<T>): T {
  return record.fromJson(parseJson(text, record.integerMembers));
}
