import { decodeJson } from '@/api/http/json/decodeJson';
import { hasNonIntegerMember } from '@/api/http/json/parseJson';
import { StreamsGroupedResponse } from '@/api/records/stream';
import { appConfig } from '@/config';

import type { BenchModule } from './benchModule';
import { catalogueText } from './generateCatalogue';
import { jitless, measure, ms, ratio } from './measure';

const CHANNELS = 10_000;

function checkCatalogue(text: string): void {
  const decoded = decodeJson(text, StreamsGroupedResponse);
  const channels = decoded.groups.reduce((sum, group) => sum + group.channels.length, 0);
  if (channels !== CHANNELS) throw new Error(`decoded ${channels} channels, expected ${CHANNELS}`);
}

/**
 * Heap still held once the catalogue is decoded and its text dropped. The text is a fresh copy
 * made inside, so only the records can keep it alive.
 */
function retainedBytes(text: string): number {
  const collect = globalThis.gc;
  if (collect === undefined) throw new Error('the bench runs with --expose-gc');
  collect();
  const before = process.memoryUsage().heapUsed;
  let copy: string | undefined = Buffer.from(text, 'utf8').toString('utf8');
  const decoded = decodeJson(copy, StreamsGroupedResponse);
  copy = undefined;
  collect();
  const retained = process.memoryUsage().heapUsed - before;
  if (decoded.groups.length === 0) throw new Error('nothing decoded');
  return retained;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

type Parsed = { groups: { label: string; channels: Record<string, unknown>[] }[] };

/**
 * The least any decoder that builds records from JSON.parse's values can cost: the members the
 * records keep, copied into plain objects, with no check at all. Its allocations come after the
 * parse, while the whole parsed tree is still alive, as every such decoder's do.
 */
function parseAndCopy(text: string): unknown {
  const { groups } = JSON.parse(text) as Parsed;
  return groups.map((group) => ({
    label: group.label,
    channels: group.channels.map((c) => {
      const lock = c.lock as Record<string, unknown>;
      const programme = c.programm_current as Record<string, unknown> | null | undefined;
      return {
        id: c.id,
        channelname: c.channel_name,
        channellogo: c.channel_logo,
        programmCurrent: programme
          ? { begin: programme.begin, end: programme.end, name: programme.name }
          : undefined,
        streamlink: c.stream_link,
        streamlinktimeshift: c.stream_link_timeshift,
        lock: { protected: lock.protected, stars: lock.stars },
        adult: c.adult,
        mediaType: c.media_type,
        canOffset: c.can_offset,
        offset: c.offset,
      };
    }),
  }));
}

/** Text to catalogue records against JSON.parse alone, on realistic answers with and without fractions. */
export const catalogueDecoding: BenchModule = {
  name: 'catalogue',
  jitless: true,
  run() {
    const key = appConfig.linkDecryptionKey;
    const plain = catalogueText(CHANNELS, key, { fractions: false });
    // Fractions only in members the app ignores: the records read no integer among them.
    const fractions = catalogueText(CHANNELS, key, { fractions: true });
    if (hasNonIntegerMember(fractions, StreamsGroupedResponse.integerMembers)) {
      throw new Error('the fractions sit in members the records read as integers');
    }
    checkCatalogue(plain);
    checkCatalogue(fractions);
    // Without a JIT every round is slow: fewer of them keep the run short.
    const times = measure(
      {
        jsonParse: () => JSON.parse(plain),
        decode: () => decodeJson(plain, StreamsGroupedResponse),
        jsonParseFractions: () => JSON.parse(fractions),
        decodeFractions: () => decodeJson(fractions, StreamsGroupedResponse),
        parseAndCopy: () => parseAndCopy(plain),
      },
      jitless ? { warmUp: 2, rounds: 9 } : {},
    );
    const engine = jitless ? 'node --jitless' : 'node';
    const target = jitless ? '2.5x' : '1.3x';
    console.log(
      `catalogue (${engine}): ${CHANNELS} channels, ${mb(Buffer.byteLength(plain, 'utf8'))} of JSON`,
    );
    console.log(`  JSON.parse alone:                    ${ms(times.jsonParse)}`);
    console.log(`  text to StreamsGroupedResponse:      ${ms(times.decode)}`);
    console.log(`  JSON.parse, fractions in the text:   ${ms(times.jsonParseFractions)}`);
    console.log(`  decode, fractions in the text:       ${ms(times.decodeFractions)}`);
    console.log(
      `  JSON.parse and an unchecked copy:    ${ms(times.parseAndCopy)} (${ratio(times.parseAndCopy / times.jsonParse)} JSON.parse alone: no record decoder gets below this)`,
    );
    console.log(
      `catalogue decode / JSON.parse (${engine}): ${ratio(times.decode / times.jsonParse)} (target at most ${target})`,
    );
    console.log(
      `catalogue with fractions decode / JSON.parse (${engine}): ${ratio(times.decodeFractions / times.jsonParseFractions)} (target at most ${target})`,
    );
    if (!jitless) {
      // Interleaved, as the times are: whatever the heap does meanwhile falls on both alike.
      const rounds = Array.from({ length: 5 }, () => [
        retainedBytes(plain),
        retainedBytes(fractions),
      ]);
      const median = (values: number[]) => values.sort((a, b) => a - b)[2];
      const without = median(rounds.map(([bytes]) => bytes));
      const withFractions = median(rounds.map(([, bytes]) => bytes));
      console.log(
        `  retained after decoding: ${mb(without)} without fractions, ${mb(withFractions)} with`,
      );
      console.log(
        `catalogue with fractions retained / without: ${ratio(withFractions / without)} (target at most 1.2x)`,
      );
    }
  },
};
