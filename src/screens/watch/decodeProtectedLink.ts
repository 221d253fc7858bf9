import { decrypt } from '@/helpers/openssl';
import { unscrambleText } from '@/helpers/text';

/** The plain address of a protected catalogue value, or "" when it cannot be decrypted. */
export function decodeProtectedLink(value: string): string {
  try {
    return unscrambleText(decrypt(value));
  } catch {
    // No partial address is ever used: the player shows an empty link as its error view.
    return '';
  }
}
