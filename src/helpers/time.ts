/** Seconds since the Unix epoch, with the fraction of the millisecond clock. */
export function now(): number {
  return Date.now() / 1000;
}
