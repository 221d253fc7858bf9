import { decodeJson } from '@/api/http/json/decodeJson';
import { StreamsGroupedResponse } from '@/api/records/stream';
import { appConfig } from '@/config';
import { search } from '@/screens/home/v1/search';

import type { BenchModule } from './benchModule';
import { catalogueText } from './generateCatalogue';
import { jitless, measure, ms, ratio } from './measure';

const CHANNELS = 10_000;
// A channel's name is typed letter by letter: each prefix is one keystroke's search.
const TYPED_FROM = 100;
const TYPED_LENGTH = 14;

/**
 * The catalogue search over one 10,000-channel group, a query typed one character at a time,
 * against a plain loop over lower-case texts prepared beforehand, on the same data.
 */
export const catalogueSearch: BenchModule = {
  name: 'search',
  jitless: true,
  run() {
    const decoded = decodeJson(
      catalogueText(CHANNELS, appConfig.linkDecryptionKey, { fractions: false }),
      StreamsGroupedResponse,
    );
    const channels = decoded.groups.flatMap((group) => group.channels);
    const typed = channels[TYPED_FROM].channelname.slice(0, TYPED_LENGTH);
    const prefixes = Array.from({ length: typed.length }, (_, n) => typed.slice(0, n + 1));

    // The baseline: the texts lower-cased once, then nothing but the substring tests.
    const names = channels.map((channel) => channel.channelname.toLowerCase());
    const programmes = channels.map((channel) => channel.programmCurrent?.name.toLowerCase());
    const plainLoop = (query: string): number => {
      const needle = query.toLowerCase();
      let found = 0;
      for (let i = 0; i < names.length; i++) {
        const programme = programmes[i];
        if (names[i].includes(needle) || (programme !== undefined && programme.includes(needle))) {
          found++;
        }
      }
      return found;
    };

    for (const prefix of prefixes) {
      if (search(channels, prefix).length !== plainLoop(prefix)) {
        throw new Error(`search and the plain loop disagree on ${JSON.stringify(prefix)}`);
      }
    }
    const times = measure(
      {
        plain: () => prefixes.reduce((sum, prefix) => sum + plainLoop(prefix), 0),
        search: () => prefixes.reduce((sum, prefix) => sum + search(channels, prefix).length, 0),
      },
      jitless ? { warmUp: 2, rounds: 9 } : { rounds: 31 },
    );
    const perKey = (total: number) => `${ms(total / prefixes.length)} per keystroke`;
    console.log(
      `search${jitless ? ' (jitless)' : ''}: ${CHANNELS} channels in one group, ${JSON.stringify(typed)} typed (${prefixes.length} keystrokes)`,
    );
    console.log(
      `  plain loop over prepared lower case: ${ms(times.plain)} (${perKey(times.plain)})`,
    );
    console.log(
      `  search(channels, query):            ${ms(times.search)} (${perKey(times.search)})`,
    );
    console.log(`search / plain loop: ${ratio(times.search / times.plain)} (target at most 1.5x)`);
  },
};
