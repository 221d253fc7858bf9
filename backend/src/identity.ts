// Reads the "X-Tarnwell" identity header: the scrambled compact JSON {"version", "id", "x"}.
import { unscramble } from './text/scramble';
import { isWellFormed } from './text/wellFormed';

export type Identity = { version: number; id: string; x: string };

export const IDENTITY_HEADER = 'x-tarnwell';

/** The identity carried by `value`, or undefined when the header is missing or malformed. */
export function parseIdentity(value: string | string[] | undefined): Identity | undefined {
  if (typeof value !== 'string') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(unscramble(value));
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const { version, id, x } = decoded as Record<string, unknown>;
  if (!Number.isSafeInteger(version) || typeof id !== 'string' || typeof x !== 'string')
    return undefined;
  // "\ud800" in the JSON would be stored as U+FFFD, merging different devices into one.
  if (!isWellFormed(id) || !isWellFormed(x)) return undefined;
  return { version: version as number, id, x };
}
