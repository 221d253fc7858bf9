/*
 * Starts a backend told to make up a catalogue of 10,000 channels, fetches it once over HTTP and
 * checks the parsed list for variety, distinct ids and working links. The last test calls the
 * generator directly instead, to show that its result depends on its arguments and not on their
 * order.
 */
import { request } from 'undici';

import { getJson, identity, openLink, removeDir, startBackend, type Running } from './support';
import { GENERATED_GROUP_LABEL, generatedGroups } from '../src/catalogue/generatedGroups';

type Channel = {
  id: string;
  channel_name: string;
  channel_logo: string;
  stream_link: string;
  programm_current: unknown;
  lock: { protected: boolean; stars: number };
  adult: boolean;
  media_type: string;
};

const COUNT = 10_000;

describe('a generated catalogue', () => {
  let backend: Running;
  let channels: Channel[];

  beforeAll(async () => {
    // Settings are strings, as environment variables are. The hook has 30 seconds, as building,
    // sending and parsing so many channels may outlast the default limit.
    backend = await startBackend({ BACKEND_CATALOGUE_CHANNELS: String(COUNT) });
    const response = await getJson(`${backend.origin}/api/ctrl/version-one/contents`, {
      'X-Tarnwell': identity('big'),
    });
    const { groups } = response.json() as { groups: { label: string; channels: Channel[] }[] };
    // Requires the generated group to be the sole one, which makes groups[0] below the complete
    // list.
    expect(groups.map((g) => g.label)).toEqual([GENERATED_GROUP_LABEL]);
    channels = groups[0].channels;
  }, 30_000);
  afterAll(async () => {
    await backend.close();
    removeDir(backend.dataDir);
  });

  it('serves N channels with distinct ids and mostly distinct Cyrillic names', () => {
    expect(channels).toHaveLength(COUNT);
    // Ids may not repeat at all, while names may: more than 9,000 distinct ones out of 10,000 are
    // enough.
    expect(new Set(channels.map((c) => c.id)).size).toBe(COUNT);
    expect(channels.every((c) => /^[А-ЯЁ][а-яё]+ [А-ЯЁ]/.test(c.channel_name))).toBe(true);
    expect(new Set(channels.map((c) => c.channel_name)).size).toBeGreaterThan(COUNT * 0.9);
  });

  it('mixes locks, adult channels, media types and programmes on air', () => {
    // Gives the matching part as a fraction, so 0.05 means more than 500 channels.
    const share = (test: (c: Channel) => boolean) => channels.filter(test).length / COUNT;
    expect(share((c) => c.lock.protected)).toBeGreaterThan(0.05);
    expect(share((c) => c.lock.protected && c.adult)).toBeGreaterThan(0);
    expect(share((c) => c.adult)).toBeGreaterThan(0.02);
    expect(share((c) => c.programm_current !== null)).toBeGreaterThan(0.8);
    // Some channels must have nothing on air, so that clients meet the null case as well.
    expect(share((c) => c.programm_current === null)).toBeGreaterThan(0);
    expect(new Set(channels.map((c) => c.media_type))).toEqual(
      new Set(['hls', 'dash', 'ss', 'm3u8']),
    );
  });

  it('links logos and streams that the backend serves', async () => {
    // Samples the first, one inner and the last channel, as requesting all 20,000 links would take
    // long.
    for (const channel of [channels[0], channels[4321], channels[COUNT - 1]]) {
      for (const link of [channel.channel_logo, channel.stream_link]) {
        const response = await request(openLink(link));
        await response.body.dump();
        expect(response.statusCode).toBe(200);
      }
    }
  });

  it('is the same for the same N', () => {
    const logos = ['a', 'b', 'c'];
    // The same names in reverse order must give the same groups. The list is copied first because
    // reverse() changes an array in place.
    expect(generatedGroups(500, logos, ['pattern', 'bars'])).toEqual(
      generatedGroups(500, [...logos].reverse(), ['bars', 'pattern']),
    );
    // The first 500 of 1,000 equal a catalogue of 500, so a channel does not depend on the total,
    // and raising N leaves existing ones unchanged.
    expect(generatedGroups(500, logos, ['pattern'])[0].channels).toEqual(
      generatedGroups(1000, logos, ['pattern'])[0].channels.slice(0, 500),
    );
  });
});
