/**
 * Runs inside the Hermes VM (bundled and lowered by bench/hermes/run.ts): the app's decoders and
 * link decryption against the VM's own JSON.parse, on texts made beforehand in Node.
 */
import { decodeJson } from '@/api/http/json/decodeJson';
import { IPTVPeekRoot } from '@/api/records/iptv';
import { StreamsGroupedResponse } from '@/api/records/stream';
import { decrypt } from '@/helpers/openssl';
import { unscrambleText } from '@/helpers/text';

/**
 * These globals come from the host and not from an import, so the declarations give types only and
 * emit no code.
 */
declare const print: (...values: unknown[]) => void;
declare const gc: () => void;
/**
 * run.ts writes this object as a var ahead of the bundle, so it exists before the top-level code
 * here reads it. The addresses cover just the first 100 links and pair with them by index.
 */
declare const BENCH_DATA: {
  readonly plain: string;
  readonly fractions: string;
  readonly peek: string;
  readonly links: readonly string[];
  readonly addresses: readonly string[];
  readonly rounds: number;
};

/**
 * Sorts a copy, so the caller's array keeps its order. With seven values it takes index 3, the
 * fourth smallest; an even count gives the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Interleaved rounds after one warm-up; each case's median in ms (Date.now: whole ms). */
function measure<K extends string>(cases: Record<K, () => unknown>): Record<K, number> {
  const names = Object.keys(cases) as K[];
  const times = {} as Record<K, number[]>;
  for (const name of names) times[name] = [];
  // The bound is inclusive because round 0 is the warm-up: with 7 rounds each case runs eight
  // times and seven times are kept.
  for (let round = 0; round <= BENCH_DATA.rounds; round++) {
    for (const name of names) {
      // Collecting before the clock starts keeps one case's garbage from being charged to the
      // next.
      gc();
      const start = Date.now();
      cases[name]();
      const elapsed = Date.now() - start;
      if (round > 0) times[name].push(elapsed);
    }
  }
  const result = {} as Record<K, number>;
  for (const name of names) result[name] = median(times[name]);
  return result;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (value: number) => `${value.toFixed(2)}x`;

/**
 * Runs before any timing, so a decoder that drops entries throws instead of printing a flattering
 * number. The decoded answers are compared with JSON.parse by count alone, not field by field.
 */
function check(): void {
  const { plain, fractions, peek, links, addresses } = BENCH_DATA;
  for (const text of [plain, fractions]) {
    const channels = decodeJson(text, StreamsGroupedResponse).groups.reduce(
      (sum, group) => sum + group.channels.length,
      0,
    );
    if (
      channels !==
      JSON.parse(text).groups.reduce(
        (sum: number, group: { channels: unknown[] }) => sum + group.channels.length,
        0,
      )
    ) {
      throw new Error('the catalogue lost channels');
    }
  }
  if (decodeJson(peek, IPTVPeekRoot).items.length !== JSON.parse(peek).items.length) {
    throw new Error('the peek answer lost entries');
  }
  // The bound matches the 100 addresses that run.ts keeps; a higher one would compare against
  // undefined and throw.
  for (let i = 0; i < 100; i++) {
    if (unscrambleText(decrypt(links[i])) !== addresses[i])
      throw new Error('a link decrypts wrong');
  }
}

check();
const { plain, fractions, peek, links } = BENCH_DATA;
/**
 * The four cases share one call so that their rounds interleave and a slow spell of the machine
 * touches them all.
 */
const catalogue = measure({
  jsonParse: () => JSON.parse(plain),
  decode: () => decodeJson(plain, StreamsGroupedResponse),
  jsonParseFractions: () => JSON.parse(fractions),
  decodeFractions: () => decodeJson(fractions, StreamsGroupedResponse),
});
print(`  catalogue JSON.parse:                ${ms(catalogue.jsonParse)}`);
print(`  catalogue decode:                    ${ms(catalogue.decode)}`);
print(`  catalogue with fractions JSON.parse: ${ms(catalogue.jsonParseFractions)}`);
print(`  catalogue with fractions decode:     ${ms(catalogue.decodeFractions)}`);
print(
  `catalogue decode / JSON.parse (hermes): ${ratio(catalogue.decode / catalogue.jsonParse)} (target at most 2.0x)`,
);
print(
  `catalogue with fractions decode / JSON.parse (hermes): ${ratio(catalogue.decodeFractions / catalogue.jsonParseFractions)} (target at most 2.0x)`,
);

/**
 * Measured apart from the catalogue, so these rounds alternate between the two peek cases only.
 */
const peekTimes = measure({
  jsonParse: () => JSON.parse(peek),
  decode: () => decodeJson(peek, IPTVPeekRoot),
});
print(`  peek JSON.parse:                     ${ms(peekTimes.jsonParse)}`);
print(`  peek decode:                         ${ms(peekTimes.decode)}`);
print(
  `peek decode / JSON.parse (hermes): ${ratio(peekTimes.decode / peekTimes.jsonParse)} (no target)`,
);

// The peer: the same protected links read by JSON.parse as one array of strings.
const linksText = JSON.stringify(links);
/**
 * Both cases go through every link, so their medians cover the same number of strings.
 */
const linkTimes = measure({
  jsonParse: () => JSON.parse(linksText),
  decrypt: () => links.map((link) => unscrambleText(decrypt(link))),
});
/**
 * Turns a whole-run median into microseconds for one link: 500 ms over 10,000 links is 0.05 ms,
 * printed as 50.0 µs.
 */
const perLink = (total: number) => `${((total / links.length) * 1000).toFixed(1)} µs per link`;
print(
  `  links JSON.parse as an array:        ${ms(linkTimes.jsonParse)} (${perLink(linkTimes.jsonParse)})`,
);
print(
  `  links decrypt+unscramble:            ${ms(linkTimes.decrypt)} (${perLink(linkTimes.decrypt)})`,
);
print(
  `links decrypt / JSON.parse (hermes): ${ratio(linkTimes.decrypt / linkTimes.jsonParse)} (no target)`,
);
