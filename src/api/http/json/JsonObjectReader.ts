import { JsonFloat, type JsonObject, type JsonValue } from './parseJson';

/** A decoded answer that does not have the shape its record requires. */
export class JsonShapeError extends Error {
  override name = 'JsonShapeError';
}

export type Decode<T> = (json: JsonValue) => T;

// Read once, for the reason `member` is read once in the records (an imported binding may be a getter).
const Float = JsonFloat;

function isObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Float)
  );
}

const wrongType = (key: string, expected: string) =>
  new JsonShapeError(`"${key}" must be ${expected}`);

/**
 * The checks of one member's value, for decoders that read members by name (`json.id`), which is
 * several times quicker than a reader's read by a key held in a variable: it counts for the
 * thousands of channels of a catalogue. Each demands the value be present, not null and of its
 * JSON type, and throws JsonShapeError naming `key` otherwise.
 */
export const member = {
  object(value: JsonValue | undefined, key: string): JsonObject {
    if (!isObject(value)) throw wrongType(key, 'an object');
    return value;
  },

  string(value: JsonValue | undefined, key: string): string {
    if (typeof value !== 'string') throw wrongType(key, 'a text');
    return value;
  },

  boolean(value: JsonValue | undefined, key: string): boolean {
    if (typeof value !== 'boolean') throw wrongType(key, 'a boolean');
    return value;
  },

  /** Only numbers written as integers, and only those a JS number holds exactly. */
  integer(value: JsonValue | undefined, key: string): number {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw wrongType(key, 'an integer');
    }
    // "-0" is an integer as written; the record holds plain 0.
    return value === 0 ? 0 : value;
  },
};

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
    return new JsonObjectReader(JsonObjectReader.fields(json, what));
  }

  /** The object itself, for reading its members by name with `member`. */
  static fields(json: JsonValue, what: string): JsonObject {
    if (!isObject(json)) throw new JsonShapeError(`${what} must be a JSON object`);
    return json;
  }

  string(key: string): string {
    return member.string(this.json[key], key);
  }

  boolean(key: string): boolean {
    return member.boolean(this.json[key], key);
  }

  /** Only numbers written as integers, and only those a JS number holds exactly. */
  integer(key: string): number {
    return member.integer(this.json[key], key);
  }

  object<T>(key: string, decode: Decode<T>): T {
    return decode(member.object(this.json[key], key));
  }

  /** Absent or null gives undefined. */
  optionalObject<T>(key: string, decode: Decode<T>): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    return decode(member.object(value, key));
  }

  /** Absent or null gives an empty list; otherwise every element is decoded, in order. */
  optionalList<T>(key: string, decode: Decode<T>): readonly T[] {
    const value = this.json[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw wrongType(key, 'an array');
    const list: readonly JsonValue[] = value;
    return list.map((element) => decode(element));
  }
}
