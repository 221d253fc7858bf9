// The protected link form: a 16-character ASCII IV, then AES-128-CBC (PKCS #7) of the scrambled
// link in base64 written with "~", "_" and "-" for "+", "/" and "=".
import { createCipheriv } from 'node:crypto';

import { noise } from './noise';
import { scramble } from './scramble';

export function protectLink(plainLink: string, key: string): string {
  const iv = noise(16);
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  const sealed = Buffer.concat([cipher.update(scramble(plainLink), 'utf8'), cipher.final()]);
  return iv + sealed.toString('base64').replace(/\+/g, '~').replace(/\//g, '_').replace(/=/g, '-');
}
