const MIN_OFFSET = 1;
const MAX_OFFSET = 50;
const DECIMAL_INTEGER = /^[+-]?\d+$/;

export type OffsetEntry = {
  /** The value read from the field; undefined when the text is not a whole number. */
  value: number | undefined;
  canSave: boolean;
};

/**
 * Reads the offset field: empty is 0, otherwise a decimal integer with an optional sign. Saving
 * is allowed for 1 to 50 seconds (the text above the field says 60) and only for a new value.
 */
export function offsetEntry(text: string, savedOffset: number): OffsetEntry {
  const value =
    text === '' ? 0 : DECIMAL_INTEGER.test(text) ? Number.parseInt(text, 10) : undefined;
  const canSave =
    value !== undefined && value >= MIN_OFFSET && value <= MAX_OFFSET && value !== savedOffset;
  return { value, canSave };
}
