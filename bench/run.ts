/**
 * Decoding and link-decryption speed, each against the plain platform operation it wraps, on
 * the same data in the same run. Medians of interleaved rounds after a warm-up.
 */
import { createDecipheriv } from 'node:crypto';

import { appConfig } from '@/config';
import { decrypt } from '@/helpers/openssl';
import { unhashxfucked64 } from '@/helpers/text';
import { parseJson } from '@/types/json/parseJson';
import { StreamsGroupedResponse } from '@/types/records/stream';

import { generateCatalogue } from './generateCatalogue';
// The catalogue search bench runs first, on its own data.
import './search';

const CHANNELS = 10_000;
const LINKS = 10_000;
const WARM_UP = 5;
const ROUNDS = 21;

// With --expose-gc each case starts on a clean heap, so no case pays for another's garbage.
const collectGarbage: () => void = typeof globalThis.gc === 'function' ? globalThis.gc : () => {};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs the cases in turn, round after round, and gives each one's median in milliseconds. */
function measure(cases: Record<string, () => unknown>): Record<string, number> {
  const times: Record<string, number[]> = {};
  const names = Object.keys(cases);
  for (const name of names) times[name] = [];
  let sink = 0;
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (const name of names) {
      collectGarbage();
      const start = performance.now();
      const result = cases[name]();
      const elapsed = performance.now() - start;
      sink += result === undefined ? 0 : 1;
      if (round >= WARM_UP) times[name].push(elapsed);
    }
  }
  if (sink < 0) console.log(sink);
  return Object.fromEntries(names.map((name) => [name, median(times[name])]));
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const ratio = (value: number) => `${value.toFixed(2)}x`;

function checkCatalogue(text: string): void {
  const decoded = StreamsGroupedResponse.fromJson(parseJson(text));
  const channels = decoded.groups.reduce((sum, group) => sum + group.channels.length, 0);
  if (channels !== CHANNELS) throw new Error(`decoded ${channels} channels, expected ${CHANNELS}`);
}

const key = appConfig.linkDecryptionKey;
const catalogue = generateCatalogue(CHANNELS, key);
const text = JSON.stringify(catalogue);
// The same answer with one fraction in a member nobody reads: the exact parser has to run.
const withFraction = text.replace('"groups":', '"rating":4.5,"groups":');
checkCatalogue(text);
checkCatalogue(withFraction);

const decoding = measure({
  jsonParse: () => JSON.parse(text),
  decode: () => StreamsGroupedResponse.fromJson(parseJson(text)),
  decodeExact: () => StreamsGroupedResponse.fromJson(parseJson(withFraction)),
});

const links: string[] = [];
for (const group of catalogue.groups as { channels: { stream_link: string }[] }[]) {
  for (const channel of group.channels) links.push(channel.stream_link);
}
const keyBytes = Buffer.from(key, 'utf8');

function nodeDecrypt(value: string): string {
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
}

for (const link of links.slice(0, 100)) {
  if (
    unhashxfucked64(decrypt(link)) !==
    Buffer.from(nodeDecrypt(link).slice(3), 'base64').toString('utf8')
  ) {
    throw new Error('decrypt and node:crypto disagree');
  }
}

const decrypting = measure({
  node: () => links.map(nodeDecrypt),
  app: () => links.map((link) => unhashxfucked64(decrypt(link))),
});

const mb = (Buffer.byteLength(text, 'utf8') / 1e6).toFixed(1);
console.log(
  `catalogue: ${CHANNELS} channels, ${mb} MB of JSON; ${ROUNDS} rounds after ${WARM_UP} warm-up`,
);
console.log(`  JSON.parse alone:                ${ms(decoding.jsonParse)}`);
console.log(`  text to StreamsGroupedResponse:  ${ms(decoding.decode)}`);
console.log(`  same with a fraction (exact):    ${ms(decoding.decodeExact)}`);
console.log(`links: ${LINKS} protected stream links`);
console.log(`  node:crypto AES-128-CBC:         ${ms(decrypting.node)}`);
console.log(`  unhashxfucked64(decrypt(v)):     ${ms(decrypting.app)}`);
console.log(
  `catalogue with a fraction (exact parser) / JSON.parse: ${ratio(decoding.decodeExact / decoding.jsonParse)} (no target)`,
);
console.log(
  `catalogue decode / JSON.parse: ${ratio(decoding.decode / decoding.jsonParse)} (target 2.0x, stretch 1.5x)`,
);
console.log(
  `decrypt+unscramble / node:crypto: ${ratio(decrypting.app / decrypting.node)} (target 3x)`,
);
