/**
 * The catalogue search over one 10,000-channel group, a query typed one character at a time,
 * against a plain loop over lower-case texts prepared beforehand, on the same data.
 */
import { appConfig } from '@/config';
import { search } from '@/screens/home/v1/search';
import { parseJson } from '@/types/http/json/parseJson';
import { StreamsGroupedResponse } from '@/types/records/stream';

import { generateCatalogue } from './generateCatalogue';

const CHANNELS = 10_000;
const WARM_UP = 5;
const ROUNDS = 31;
// Typed letter by letter: each prefix is one keystroke's search.
const TYPED = 'передача номер 77';

const collectGarbage: () => void = typeof globalThis.gc === 'function' ? globalThis.gc : () => {};

function median(values: number[]): number {
  // Sorts a copy, since sort reorders in place; with 31 values, index 15 is the middle one.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The generated catalogue goes through JSON text and the app's parser, so search is timed on
 * decoded records.
 */
const decoded = StreamsGroupedResponse.fromJson(
  parseJson(JSON.stringify(generateCatalogue(CHANNELS, appConfig.linkDecryptionKey))),
);
const channels = decoded.groups.flatMap((group) => group.channels);
/**
 * Gives 17 prefixes, from the first letter alone to the whole text.
 */
const prefixes = Array.from({ length: TYPED.length }, (_, n) => TYPED.slice(0, n + 1));

// The baseline: the texts lower-cased once, then nothing but the substring tests.
const names = channels.map((channel) => channel.channelname.toLowerCase());
/**
 * Shares its index with names; undefined where a channel has no current programme.
 */
const programmes = channels.map((channel) => channel.programmCurrent?.name.toLowerCase());

function plainLoop(query: string): number {
  const needle = query.toLowerCase();
  let found = 0;
  for (let i = 0; i < names.length; i++) {
    const programme = programmes[i];
    // A channel counts once even when both its name and its programme match.
    if (names[i].includes(needle) || (programme !== undefined && programme.includes(needle))) {
      found++;
    }
  }
  return found;
}

// Runs before any timing and stops the bench if the two find different numbers of channels for a
// prefix.
for (const prefix of prefixes) {
  if (search(channels, prefix).length !== plainLoop(prefix)) {
    throw new Error(`search and the plain loop disagree on ${JSON.stringify(prefix)}`);
  }
}

/**
 * One call searches every prefix, so a recorded time covers the whole typed query.
 */
const cases: Record<string, () => number> = {
  plain: () => prefixes.reduce((sum, prefix) => sum + plainLoop(prefix), 0),
  search: () => prefixes.reduce((sum, prefix) => sum + search(channels, prefix).length, 0),
};
const times: Record<string, number[]> = { plain: [], search: [] };
let sink = 0;
// Both cases run in each round, so a slow spell of the machine tends to touch both; the first 5 of
// the 36 rounds go unrecorded.
for (let round = 0; round < WARM_UP + ROUNDS; round++) {
  for (const name of Object.keys(cases)) {
    collectGarbage();
    const start = performance.now();
    sink += cases[name]();
    const elapsed = performance.now() - start;
    if (round >= WARM_UP) times[name].push(elapsed);
  }
}
// The counts cannot sum below zero, so this prints nothing; reading sink keeps the results in use.
if (sink < 0) console.log(sink);

const plain = median(times.plain);
const searched = median(times.search);
/**
 * A median of 34 ms over 17 prefixes shows as 2.000 ms per keystroke.
 */
const perKey = (total: number) => `${(total / prefixes.length).toFixed(3)} ms per keystroke`;
console.log(
  `search: ${CHANNELS} channels in one group, ${JSON.stringify(TYPED)} typed (${prefixes.length} keystrokes)`,
);
console.log(`  plain loop over prepared lower case: ${plain.toFixed(2)} ms (${perKey(plain)})`);
console.log(
  `  search(channels, query):            ${searched.toFixed(2)} ms (${perKey(searched)})`,
);
console.log(`search / plain loop: ${(searched / plain).toFixed(2)}x (target at most 1.5x)`);
