import { parseJson } from '@/api/http/json/parseJson';
import { StreamsGroupedResponse } from '@/api/records/stream';
import { appConfig } from '@/config';

import type { BenchModule } from './benchModule';
import { generateCatalogue } from './generateCatalogue';
import { jitless, measure, ms, ratio } from './measure';

const CHANNELS = 10_000;

function checkCatalogue(text: string): void {
  const decoded = StreamsGroupedResponse.fromJson(parseJson(text));
  const channels = decoded.groups.reduce((sum, group) => sum + group.channels.length, 0);
  if (channels !== CHANNELS) throw new Error(`decoded ${channels} channels, expected ${CHANNELS}`);
}

/** Text to catalogue records against JSON.parse alone, on a realistic answer. */
export const catalogueDecoding: BenchModule = {
  name: 'catalogue',
  jitless: true,
  run() {
    const text = JSON.stringify(generateCatalogue(CHANNELS, appConfig.linkDecryptionKey));
    // The same answer with one fraction in a member nobody reads: the exact parser has to run.
    const withFraction = text.replace('"groups":', '"rating":4.5,"groups":');
    checkCatalogue(text);
    checkCatalogue(withFraction);
    // Without a JIT every round is slow: fewer of them keep the run short.
    const options = jitless ? { warmUp: 2, rounds: 9 } : {};
    const times = measure(
      {
        jsonParse: () => JSON.parse(text),
        decode: () => StreamsGroupedResponse.fromJson(parseJson(text)),
      },
      options,
    );
    // Measured apart: the exact parser's objects would make the decoding's property reads see two
    // kinds of object where an app decoding one catalogue sees one.
    const exact = measure(
      {
        jsonParse: () => JSON.parse(withFraction),
        decodeExact: () => StreamsGroupedResponse.fromJson(parseJson(withFraction)),
      },
      options,
    );
    const engine = jitless ? 'node --jitless' : 'node';
    const target = jitless ? '4.0x' : '1.5x';
    const mb = (Buffer.byteLength(text, 'utf8') / 1e6).toFixed(1);
    console.log(`catalogue (${engine}): ${CHANNELS} channels, ${mb} MB of JSON`);
    console.log(`  JSON.parse alone:                ${ms(times.jsonParse)}`);
    console.log(`  text to StreamsGroupedResponse:  ${ms(times.decode)}`);
    console.log(`  same with a fraction (exact):    ${ms(exact.decodeExact)}`);
    console.log(
      `catalogue with a fraction (exact parser) / JSON.parse (${engine}): ${ratio(exact.decodeExact / exact.jsonParse)} (no target)`,
    );
    console.log(
      `catalogue decode / JSON.parse (${engine}): ${ratio(times.decode / times.jsonParse)} (target ${target})`,
    );
  },
};
