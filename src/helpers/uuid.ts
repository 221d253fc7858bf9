import { createRandom, type RandomGenerator } from '@/platform/random';

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));
const DASH_AFTER = new Set([3, 5, 7, 9]);

let sharedRandom: RandomGenerator | undefined;

/** 16 bytes from one generator created on first use and kept for the run. */
function mathRNG(): Uint8Array {
  sharedRandom ??= createRandom();
  const bytes = new Uint8Array(16);
  for (let i = 0; i < 16; i++) bytes[i] = sharedRandom.nextInt(256);
  return bytes;
}

export const Uuid = {
  /** A random identifier with the RFC 4122 version 4, variant 1 layout. */
  v4(): string {
    const bytes = mathRNG();
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    return Uuid.unparse(bytes);
  },

  /** The 36-character text form of the first 16 bytes. */
  unparse(bytes: ArrayLike<number>): string {
    if (bytes.length < 16)
      throw new RangeError(`buffer too small: need 16: length=${bytes.length}`);
    let text = '';
    for (let i = 0; i < 16; i++) {
      text += HEX[bytes[i] & 0xff];
      if (DASH_AFTER.has(i)) text += '-';
    }
    return text;
  },
} as const;
