import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { getRandomBytes } from 'expo-crypto';

import { decodeBase64, encodeBase64 } from '@/helpers/base64';
import { encodeUtf8 } from '@/helpers/utf8';

const SCHEME = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const DIGEST_BYTES = 32;
// Hermes runs this without a JIT (about 0.2 ms per iteration on a desktop core). A six-character
// PIN has so few values that more work would slow every PIN check without stopping a search.
export const PIN_ITERATIONS = 1000;
const MAX_ITERATIONS = 1_000_000;

export type SaltSource = (byteCount: number) => Uint8Array;

type ParsedDigest = { iterations: number; salt: Uint8Array; digest: Uint8Array };

function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, encodeUtf8(pin), salt, {
    c: iterations,
    dkLen: DIGEST_BYTES,
    asyncTick: 10,
  });
}

/** "pbkdf2-sha256$<iterations>$<salt base64>$<digest base64>" with a fresh random salt. */
export async function createPinDigest(
  pin: string,
  randomBytes: SaltSource = getRandomBytes,
): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const digest = await derive(pin, salt, PIN_ITERATIONS);
  return [SCHEME, PIN_ITERATIONS, encodeBase64(salt), encodeBase64(digest)].join('$');
}

function parse(stored: string): ParsedDigest | undefined {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME || !/^[1-9]\d{0,6}$/.test(parts[1])) {
    return undefined;
  }
  const iterations = Number(parts[1]);
  if (iterations > MAX_ITERATIONS) return undefined;
  try {
    const salt = decodeBase64(parts[2]);
    const digest = decodeBase64(parts[3]);
    return digest.length === DIGEST_BYTES && salt.length > 0
      ? { iterations, salt, digest }
      : undefined;
  } catch {
    return undefined;
  }
}

function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < a.length && i < b.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

/** Whether `pin` gives `stored`; a stored text not of this scheme matches nothing. */
export async function pinDigestMatches(stored: string, pin: string): Promise<boolean> {
  const parsed = parse(stored);
  if (parsed === undefined) return false;
  const digest = await derive(pin, parsed.salt, parsed.iterations);
  return equalInConstantTime(digest, parsed.digest);
}
