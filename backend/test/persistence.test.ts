/*
 * Checks what the storage leaves on disk, at two levels. The first test runs two backends in turn
 * on one data folder, writing over HTTP to the first and reading from the second, so the values
 * can only have come from the files. The other two open a `Store` directly on a temporary folder,
 * to look at the raw files and at an identifier written like SQL. Each test makes its own folder
 * and removes it in a `finally`.
 */
import { identity, postJson, getJson, removeDir, startBackend, tempDir } from './support';
import { Store } from '../src/store/Store';

describe('SQLite storage', () => {
  it('creates its file on first start and keeps points per device across a restart', async () => {
    // A folder that does not exist yet, two levels down; the whole temporary tree goes afterwards.
    const root = tempDir();
    const dataDir = `${root}/nested/var`;
    try {
      const first = await startBackend({}, {}, dataDir);
      // Two awards of 10 for `dev-a` and one for `dev-b`, which gives the 20 and 10 expected after
      // the restart.
      for (const device of ['dev-a', 'dev-a', 'dev-b']) {
        expect(
          (
            await postJson(
              `${first.origin}/api/ctrl/version-one/lock`,
              { value: 10 },
              { 'X-Tarnwell': identity(device) },
            )
          ).status,
        ).toBe(201);
      }
      await postJson(
        `${first.origin}/api/ctrl/version-one/rating`,
        { rating: 2, review: 'Мало каналов' },
        { 'X-Tarnwell': identity('dev-a') },
      );
      // The first backend has to be closed before the second opens the same folder; this is the
      // restart under test.
      await first.close();

      const second = await startBackend({}, {}, dataDir);
      try {
        const points = async (device: string) =>
          (
            (
              await getJson(`${second.origin}/api/ctrl/version-one/runtime`, {
                'X-Tarnwell': identity(device),
              })
            ).json() as { _lp: number }
          )._lp;
        expect(await points('dev-a')).toBe(20);
        expect(await points('dev-b')).toBe(10);
        // A device that never posted reads as zero points, not as an error.
        expect(await points('dev-c')).toBe(0);
        expect(second.app.backend.store.reviewsOf('dev-a')).toEqual([
          expect.objectContaining({ rating: 2, review: 'Мало каналов' }),
        ]);
      } finally {
        // The inner `finally` closes the second backend before the outer one deletes the folder it
        // is using, even when an expectation fails.
        await second.close();
      }
    } finally {
      removeDir(root);
    }
  });

  it('keeps device identifiers out of the database file', () => {
    const dir = tempDir();
    try {
      const store = Store.open(dir);
      store.awardPoints('device-id-in-clear', 10, Date.now());
      store.addReview('device-id-in-clear', 5, 'ok', Date.now());
      // Closed before the files are read, so that what was written is on disk by then.
      store.close();
      const { readFileSync, readdirSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
      // Scans each file in the folder, not just the main one, since SQLite can keep journal files
      // beside its database. The search runs over raw bytes, so no knowledge of the file format is
      // needed.
      for (const file of readdirSync(dir)) {
        expect(readFileSync(`${dir}/${file}`).includes('device-id-in-clear')).toBe(false);
      }
    } finally {
      removeDir(dir);
    }
  });

  it('treats identifiers as data, never as SQL', () => {
    const dir = tempDir();
    try {
      const store = Store.open(dir);
      // Pasted into a statement, the quote would end the text value and the rest would drop the
      // table. Reading 10 points back under the same string shows that it was stored whole and the
      // table still exists.
      const tricky = "x'); DROP TABLE point_awards; --";
      store.awardPoints(tricky, 10, 1000);
      expect(store.pointsOf(tricky, 1000)).toBe(10);
      expect(store.pointsOf('other', 1000)).toBe(0);
      store.close();
    } finally {
      removeDir(dir);
    }
  });
});
