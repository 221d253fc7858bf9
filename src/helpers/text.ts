import { createRandom } from '@/platform/random';

import { decodeBase64, decodeBase64Transient, encodeBase64 } from './base64';
import { decodeUtf8, encodeUtf8 } from './utf8';

const NOISE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const NOISE_LENGTH = 3;

/** Three noise characters, each drawn uniformly from the 62 letters and digits. */
export function randomNoise(): string {
  const random = createRandom();
  let noise = '';
  for (let i = 0; i < NOISE_LENGTH; i++)
    noise += NOISE_ALPHABET[random.nextInt(NOISE_ALPHABET.length)];
  return noise;
}

/** The scrambled form: noise followed by the padded base64 of the UTF-8 bytes. */
export function scrambleText(text: string): string {
  return randomNoise() + encodeBase64(encodeUtf8(text));
}

/** Throws FormatError on anything but valid padded base64 of valid UTF-8. */
export function base64decode(text: string): string {
  return decodeUtf8(decodeBase64(text), true);
}

/** The plain text of a scrambled text; RangeError when there is not even the noise. */
export function unscrambleText(text: string): string {
  if (text.length < NOISE_LENGTH) {
    throw new RangeError(`scrambled text too short: need ${NOISE_LENGTH}: length=${text.length}`);
  }
  return decodeUtf8(decodeBase64Transient(text, undefined, NOISE_LENGTH), true);
}

/** Shortens to `n` UTF-16 code units followed by "..." when the text is longer than `n`. */
export function cutStringIfOver(text: string, n: number): string {
  return text.length > n ? text.substring(0, n) + '...' : text;
}
