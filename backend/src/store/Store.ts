// Points and reviews in SQLite. Devices are keyed by a SHA-256 digest of their identifier, so
// the file never holds the identifiers themselves.
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/** Points earned by rewarded advertisements count for two days, as the offer sheet tells users. */
export const POINTS_VALID_MS = 2 * 24 * 60 * 60 * 1000;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS point_awards (
  id INTEGER PRIMARY KEY,
  device TEXT NOT NULL,
  points INTEGER NOT NULL,
  awarded_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS point_awards_device ON point_awards (device, awarded_at);
CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY,
  device TEXT NOT NULL,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  review TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

export type Review = { rating: number; review: string; createdAt: number };

function deviceKey(deviceId: string): string {
  return createHash('sha256').update(deviceId, 'utf8').digest('hex');
}

export class Store {
  private readonly db: Database.Database;
  private readonly insertAward: Database.Statement<[string, number, number]>;
  private readonly sumPoints: Database.Statement<[string, number], { total: number }>;
  private readonly insertReview: Database.Statement<[string, number, string, number]>;
  private readonly selectReviews: Database.Statement<[string], Review>;
  private readonly selectLatestReviews: Database.Statement<[number], Review>;

  private constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // With WAL, NORMAL may lose the last commits on power loss; an acknowledged award or review
    // must survive it.
    this.db.pragma('synchronous = FULL');
    this.db.exec(SCHEMA);
    this.insertAward = this.db.prepare(
      'INSERT INTO point_awards (device, points, awarded_at) VALUES (?, ?, ?)',
    );
    this.sumPoints = this.db.prepare(
      'SELECT COALESCE(SUM(points), 0) AS total FROM point_awards WHERE device = ? AND awarded_at > ?',
    );
    this.insertReview = this.db.prepare(
      'INSERT INTO reviews (device, rating, review, created_at) VALUES (?, ?, ?, ?)',
    );
    this.selectReviews = this.db.prepare(
      'SELECT rating, review, created_at AS createdAt FROM reviews WHERE device = ? ORDER BY id',
    );
    this.selectLatestReviews = this.db.prepare(
      'SELECT rating, review, created_at AS createdAt FROM (SELECT * FROM reviews ORDER BY id DESC LIMIT ?) ORDER BY id',
    );
  }

  /** Opens (and on first use creates) the database file `kivo.sqlite` in `dataDir`. */
  static open(dataDir: string): Store {
    mkdirSync(dataDir, { recursive: true });
    return new Store(path.join(dataDir, 'kivo.sqlite'));
  }

  awardPoints(deviceId: string, points: number, atMs: number): void {
    this.insertAward.run(deviceKey(deviceId), points, atMs);
  }

  /** The device's points that are still valid at `atMs`. */
  pointsOf(deviceId: string, atMs: number): number {
    return this.sumPoints.get(deviceKey(deviceId), atMs - POINTS_VALID_MS)?.total ?? 0;
  }

  addReview(deviceId: string, rating: number, review: string, atMs: number): void {
    this.insertReview.run(deviceKey(deviceId), rating, review, atMs);
  }

  reviewsOf(deviceId: string): Review[] {
    return this.selectReviews.all(deviceKey(deviceId));
  }

  /** The last `limit` reviews of all devices, oldest first. */
  latestReviews(limit: number): Review[] {
    return this.selectLatestReviews.all(limit);
  }

  /** The SQLite settings that decide durability, for checking. */
  durability(): { journalMode: string; synchronous: number } {
    return {
      journalMode: this.db.pragma('journal_mode', { simple: true }) as string,
      synchronous: this.db.pragma('synchronous', { simple: true }) as number,
    };
  }

  close(): void {
    this.db.close();
  }
}
