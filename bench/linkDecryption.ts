/*
 * Builds protected links with the app's own key, then decrypts them through the app's helpers and
 * through Node's cipher, printing both medians and their ratio. A sample is compared first, so
 * timing starts only once both routes give the same plain links.
 */
import { createDecipheriv } from 'node:crypto';

import { appConfig } from '@/config';
import { decrypt } from '@/helpers/openssl';
import { unscrambleText } from '@/helpers/text';
import { protect } from '@/testing/protect';

import type { BenchModule } from './benchModule';
import { measure, ms, ratio } from './measure';

const LINKS = 10_000;

/** Link decryption against node:crypto's AES-128-CBC on the same protected links. */
export const linkDecryption: BenchModule = {
  name: 'links',
  jitless: false,
  run() {
    const key = appConfig.linkDecryptionKey;
    const links = Array.from({ length: LINKS }, (_, n) =>
      protect(`https://live.kivo.invalid/hls/ch${n}/index.m3u8?token=${n * 7919}`, key),
    );
    const keyBytes = Buffer.from(key, 'utf8');
    // The first 16 characters serve as the IV; the rest is base64 with ~, _ and - in place of +, /
    // and =.
    const nodeDecrypt = (value: string): string => {
      const cipherText = Buffer.from(
        value.slice(16).replace(/~/g, '+').replace(/_/g, '/').replace(/-/g, '='),
        'base64',
      );
      const decipher = createDecipheriv(
        'aes-128-cbc',
        keyBytes,
        Buffer.from(value.slice(0, 16), 'utf8'),
      );
      return Buffer.concat([decipher.update(cipherText), decipher.final()]).toString('utf8');
    };
    for (const link of links.slice(0, 100)) {
      // Node's plain text is three characters followed by the link in base64, undone here to match
      // what unscrambleText returns.
      if (
        unscrambleText(decrypt(link)) !==
        Buffer.from(nodeDecrypt(link).slice(3), 'base64').toString('utf8')
      ) {
        throw new Error('decrypt and node:crypto disagree');
      }
    }
    const times = measure({
      // This case stops at the decrypted text while the app's also unscrambles, so the ratio
      // covers both app steps.
      node: () => links.map(nodeDecrypt),
      app: () => links.map((link) => unscrambleText(decrypt(link))),
    });
    console.log(`links: ${LINKS} protected stream links`);
    console.log(`  node:crypto AES-128-CBC:         ${ms(times.node)}`);
    console.log(`  unscrambleText(decrypt(v)):     ${ms(times.app)}`);
    console.log(`decrypt+unscramble / node:crypto: ${ratio(times.app / times.node)} (target 3x)`);
  },
};
