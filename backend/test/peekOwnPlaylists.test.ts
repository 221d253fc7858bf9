/*
 * Starts a backend, asks its lookup for the playlists it offers and sends each link back through
 * the peek of the same backend. The first entry of each answer is then fetched, to show that it
 * leads to a playlist this backend really serves.
 */
import { getJson, removeDir, startBackend } from './support';

describe("this backend's own playlists", () => {
  it('are all resolved by its peek into live HLS it serves, under the default limits', async () => {
    // Started without arguments: no peek limits and no `BACKEND_PEEK_ALLOW` entry are given.
    const own = await startBackend();
    try {
      const lookup = (await getJson(`${own.origin}/api/v2/iptv/lookup?_format=json`)).json() as {
        items: { url: string }[];
      };
      // Without this an empty lookup would skip the loop and the test would pass having checked
      // nothing.
      expect(lookup.items.length).toBeGreaterThan(0);
      for (const item of lookup.items) {
        const response = await getJson(
          `${own.origin}/api/v3/iptv/peek?_format=json&url=${encodeURIComponent(item.url)}`,
        );
        expect(response.status).toBe(200);
        const { items } = response.json() as { items: { url: string }[] };
        expect(items.length).toBeGreaterThan(0);
        const stream = Buffer.from(items[0].url, 'base64').toString();
        expect(stream).toMatch(new RegExp(`^${own.origin}/media/.+/live/index\\.m3u8$`));
        const master = await getJson(stream);
        expect(master.status).toBe(200);
        expect(master.text).toMatch(/^#EXTM3U/);
      }
    } finally {
      await own.close();
      removeDir(own.dataDir);
    }
  });
});
