// Generates a PNG badge per seeded channel (its initials on its group's colour) into
// backend/data/logos. Needs ffmpeg with drawtext and the DejaVu fonts (Debian: ffmpeg,
// fonts-dejavu-core). Run: npx tsx backend/scripts/generateLogos.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DATA_DIR, loadChannels, type Genre } from '../src/catalogue/seed';

const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const SIZE = 128;
/**
 * Typing the table by Genre makes a new genre without a colour a compile error.
 */
const COLOURS: Record<Genre, string> = {
  general: '0x1565C0',
  news: '0xC62828',
  sport: '0x2E7D32',
  movies: '0x6A1B9A',
  kids: '0xEF6C00',
  docs: '0x00838F',
  music: '0xAD1457',
  adult: '0x37474F',
};

/**
 * Takes the first letters of the first two words, split at spaces or hyphens, or the first two
 * letters of a single word: "Sport-One HD" gives "SO" and "News" gives "NE".
 */
function initials(name: string): string {
  const words = name.split(/[\s-]+/).filter((w) => w !== '');
  const letters = words.length > 1 ? words[0][0] + words[1][0] : name.slice(0, 2);
  return letters.toUpperCase();
}

const outDir = path.join(DATA_DIR, 'logos');
mkdirSync(outDir, { recursive: true });
const work = mkdtempSync(path.join(os.tmpdir(), 'kivo-logo-'));
try {
  for (const group of loadChannels()) {
    for (const channel of group.channels) {
      // The text reaches ffmpeg through a file, so characters that mean something in a filter
      // string, such as a colon or a quote, need no escaping.
      const textFile = path.join(work, `${channel.id}.txt`);
      writeFileSync(textFile, initials(channel.name));
      const draw = [
        `drawtext=fontfile=${FONT}:textfile=${textFile}:fontcolor=white:fontsize=${SIZE * 0.42}`,
        'x=(w-text_w)/2:y=(h-text_h)/2',
      ].join(':');
      // The frame is 128 / 16 = 8 pixels thick, and the filter chain draws it before the initials.
      const border = `drawbox=x=0:y=0:w=iw:h=ih:color=white@0.35:t=${SIZE / 16}`;
      // Runs one ffmpeg at a time and throws if it fails, which ends the run but still removes the
      // work directory.
      execFileSync('ffmpeg', [
        ...['-hide_banner', '-loglevel', 'error', '-y'],
        ...['-f', 'lavfi', '-i', `color=c=${COLOURS[channel.genre]}:s=${SIZE}x${SIZE}`],
        ...['-vf', `${border},${draw}`, '-frames:v', '1', '-pix_fmt', 'rgb24'],
        path.join(outDir, `${channel.id}.png`),
      ]);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`logos written to ${outDir}`);
