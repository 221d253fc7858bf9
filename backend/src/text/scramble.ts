// The scrambled text form the app reads: 3 noise characters, then standard padded base64 of UTF-8.
import { isNoise, noise } from './noise';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

export function scramble(text: string): string {
  return noise(3) + Buffer.from(text, 'utf8').toString('base64');
}

/** The plain text of a scrambled value; throws on anything that is not in that form. */
export function unscramble(value: string): string {
  const prefix = value.slice(0, 3);
  const body = value.slice(3);
  if (prefix.length !== 3 || !isNoise(prefix)) throw new Error('bad scramble prefix');
  if (!BASE64.test(body)) throw new Error('not padded base64');
  return utf8.decode(Buffer.from(body, 'base64'));
}
