/** True when `text` has no lone surrogate, so it has a UTF-8 form and survives storage as is. */
export function isWellFormed(text: string): boolean {
  // With the u flag a surrogate pair is one code point, so only lone halves match.
  return !/[\uD800-\uDFFF]/u.test(text);
}
