import { cbc } from '@noble/ciphers/aes.js';

import { appConfig } from '@/config';

import { createBase64Table, decodeBase64Transient } from './base64';
import { encodeUtf8, decodeUtf8 } from './utf8';

const IV_LENGTH = 16;
// The protected form writes "~", "_", "-" for "+", "/", "="; the standard characters stay valid.
const PROTECTED_BASE64 = createBase64Table('+~', '/_', '=-');

let cachedKeyText: string | undefined;
let cachedKey: Uint8Array = new Uint8Array(0);

function keyBytes(keyText: string): Uint8Array {
  if (keyText !== cachedKeyText) {
    cachedKey = encodeUtf8(keyText);
    cachedKeyText = keyText;
  }
  return cachedKey;
}

const iv = new Uint8Array(IV_LENGTH);

function ivBytes(value: string): Uint8Array {
  for (let i = 0; i < IV_LENGTH; i++) {
    const code = value.charCodeAt(i);
    if (code > 0x7f) throw new Error('protected value: the initialisation vector is not ASCII');
    iv[i] = code;
  }
  return iv;
}

/**
 * Turns a protected value (16 characters of vector, then the cipher text in the protected base64
 * form) back into its text with AES-128-CBC and PKCS #7. Malformed UTF-8 in the result becomes
 * U+FFFD; a short value, bad base64, partial blocks and bad padding throw.
 */
export function decrypt(value: string, key: string = appConfig.linkDecryptionKey): string {
  if (value.length < IV_LENGTH) {
    throw new Error(`protected value too short: need ${IV_LENGTH}: length=${value.length}`);
  }
  const cipherText = decodeBase64Transient(value, PROTECTED_BASE64, IV_LENGTH);
  if (cipherText.length === 0) throw new Error('protected value: no cipher text');
  // In place: the cipher text lives in the shared decoding buffer and is not needed afterwards.
  return decodeUtf8(cbc(keyBytes(key), ivBytes(value)).decrypt(cipherText, cipherText), false);
}
