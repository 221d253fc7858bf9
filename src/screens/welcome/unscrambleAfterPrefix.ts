import { unscrambleText } from '@/helpers/text';

/** The plain text of a runtime value: `prefixLength` characters that carry nothing, then the
 * scrambled text. A value shorter than its prefix is as broken as one that does not unscramble. */
export function unscrambleAfterPrefix(value: string, prefixLength: number): string {
  if (value.length < prefixLength) {
    throw new RangeError(`runtime value too short: need ${prefixLength}: length=${value.length}`);
  }
  return unscrambleText(value.substring(prefixLength));
}
