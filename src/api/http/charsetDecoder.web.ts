/** Browsers read every WHATWG encoding themselves; the preview's bundle need not carry the tables. */
export function charsetDecoder(): typeof TextDecoder {
  return globalThis.TextDecoder;
}
