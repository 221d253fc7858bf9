import { JsonFloat, type JsonObject, type JsonValue } from './parseJson';

/** A decoded answer that does not have the shape its record requires. */
export class JsonShapeError extends Error {
  override name = 'JsonShapeError';
}

export type Decode<T> = (json: JsonValue) => T;

function isObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonFloat)
  );
}

/**
 * Reads the members of one JSON object for a record: each read demands the member be present,
 * not null and of its JSON type, and throws JsonShapeError otherwise. Members never read are ignored.
 *
 * Members are read with a plain index: a key missing from the object may find something on
 * Object.prototype, but only functions and objects live there, and the type checks refuse both
 * (the record keys are never "__proto__").
 */
export class JsonObjectReader {
  private constructor(private readonly json: JsonObject) {}

  static of(json: JsonValue, what: string): JsonObjectReader {
    if (!isObject(json)) throw new JsonShapeError(`${what} must be a JSON object`);
    return new JsonObjectReader(json);
  }

  string(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') throw this.wrongType(key, 'a text');
    return value;
  }

  boolean(key: string): boolean {
    const value = this.json[key];
    if (typeof value !== 'boolean') throw this.wrongType(key, 'a boolean');
    return value;
  }

  /** Only numbers written as integers, and only those a JS number holds exactly. */
  integer(key: string): number {
    const value = this.json[key];
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw this.wrongType(key, 'an integer');
    }
    // "-0" is an integer as written; the record holds plain 0.
    return value === 0 ? 0 : value;
  }

  object<T>(key: string, decode: Decode<T>): T {
    const value = this.json[key];
    if (!isObject(value)) throw this.wrongType(key, 'an object');
    return decode(value);
  }

  /** Absent or null gives undefined. */
  optionalObject<T>(key: string, decode: Decode<T>): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!isObject(value)) throw this.wrongType(key, 'an object');
    return decode(value);
  }

  /** Absent or null gives an empty list; otherwise every element is decoded, in order. */
  optionalList<T>(key: string, decode: Decode<T>): readonly T[] {
    const value = this.json[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw this.wrongType(key, 'an array');
    const list: readonly JsonValue[] = value;
    return list.map((element) => decode(element));
  }

  private wrongType(key: string, expected: string): JsonShapeError {
    return new JsonShapeError(`"${key}" must be ${expected}`);
  }
}
