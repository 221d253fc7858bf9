import { createCipheriv, randomInt } from 'node:crypto';

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function noise(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += ALPHANUMERIC[randomInt(ALPHANUMERIC.length)];
  return text;
}

/**
 * What the backend does to a link, done independently of the app's code: scramble it (3 noise
 * characters and base64), encrypt with AES-128-CBC under a random 16-character vector, write the
 * cipher text in the "~", "_", "-" base64 form after the vector.
 */
export function protect(address: string, key: string): string {
  const scrambled = noise(3) + Buffer.from(address, 'utf8').toString('base64');
  const iv = noise(16);
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  const sealed = Buffer.concat([cipher.update(scrambled, 'utf8'), cipher.final()]).toString(
    'base64',
  );
  return iv + sealed.replace(/\+/g, '~').replace(/\//g, '_').replace(/=/g, '-');
}
