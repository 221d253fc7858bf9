import type { PreferenceType } from './preferenceSchema';
import { PreferenceTypeError } from './PreferenceTypeError';
import type { PreferenceValue } from './types';

/** The schema type a value has, or a description of what it is when it has none. */
export function typeOfValue(value: unknown): PreferenceType | string {
  if (value === null) return 'null';
  if (Array.isArray(value)) {
    return value.every((item) => typeof item === 'string') ? 'textList' : 'a list of non-texts';
  }
  if (typeof value === 'number') return 'integer';
  return typeof value;
}

export function checkInteger(key: string, value: number): void {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`preference "${key}" takes an integer, not ${value}`);
  }
}

/** Narrows a stored value to the reader's type, or fails loudly on a mismatch. */
export function expectType<T extends PreferenceValue>(
  key: string,
  value: PreferenceValue | undefined,
  expected: PreferenceType,
): T | undefined {
  if (value === undefined) return undefined;
  const found = typeOfValue(value);
  if (found !== expected || (expected === 'integer' && !Number.isSafeInteger(value))) {
    throw new PreferenceTypeError(key, expected, found);
  }
  return value as T;
}
