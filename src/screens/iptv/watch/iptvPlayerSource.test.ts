/*
 * Checks how a playlist entry becomes a player source: link decoded, packaging and headers carried
 * over. Most entries go through the peek record's JSON reading first, so its defaults are covered
 * too.
 */
import { IPTVPeekItem, IPTVPeekRoot } from '@/api/iptv';

import { iptvPlayerSource } from './iptvPlayerSource';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

// Entries as the peek answer brings them, so the record's reading is part of what is checked.
const entries = (items: object[]): IPTVPeekRoot['items'] =>
  IPTVPeekRoot.fromJson(
    JSON.parse(
      JSON.stringify({
        items: items.map((extra) => ({ name: 'К', image: '', category: '', ...extra })),
      }),
    ),
  ).items;

describe('iptvPlayerSource', () => {
  // The first row adds no fields, so "hls" and the empty headers come from defaults.
  test.each([
    ['an entry with nothing more plays as HLS without headers', {}, 'hls', {}],
    ['a DASH entry plays as DASH', { format: 'dash' }, 'dash', {}],
    ['a Smooth Streaming entry plays as one', { format: 'ss' }, 'ss', {}],
    ['a media entry is left to the player to read as it is', { format: 'other' }, 'other', {}],
    [
      'every header of the entry goes to the player',
      { headers: { 'User-Agent': 'VLC/3.0', Referer: 'https://site.example/', 'X-Token': 'т' } },
      'hls',
      { 'User-Agent': 'VLC/3.0', Referer: 'https://site.example/', 'X-Token': 'т' },
    ],
  ])('%s', (_, extra, format, headers) => {
    // Every row uses a link to an .mpd file, yet the first still plays as HLS: the entry's format
    // decides, not the link's extension.
    const [item] = entries([{ url: base64('https://tv.example/live/index.mpd?t=1'), ...extra }]);
    expect(iptvPlayerSource(item)).toMatchObject({
      kind: 'network',
      url: 'https://tv.example/live/index.mpd?t=1',
      live: true,
      format,
      headers,
      notification: undefined,
    });
  });

  // Built with the constructor directly, so the undecodable link meets the source builder without
  // the JSON reading.
  test('a link that is not base64 reaches the player as no link', () => {
    expect(iptvPlayerSource(new IPTVPeekItem({ name: 'x', image: '', url: '%%%' })).url).toBe('');
  });
});
