// Generates the looping test streams under backend/data/streams. Needs ffmpeg on PATH
// (Debian: `apt-get install -y ffmpeg`); its output is committed, so nothing else needs ffmpeg.
// Run: npx tsx backend/scripts/generateStreams.ts
import { execFileSync } from 'node:child_process';
import {
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  mkdirSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LOOP_SECONDS, SEGMENT_SECONDS } from '../src/media/timeline';

type Pattern = { name: string; video: string; toneHz: number };

const PATTERNS: Pattern[] = [
  { name: 'pattern', video: 'testsrc=size=320x180:rate=25', toneHz: 440 },
  { name: 'bars', video: 'testsrc2=size=320x180:rate=25', toneHz: 660 },
];

const SAMPLE_RATE = 48000;
const AAC_FRAME = 1024;
// The AAC encoder prepends one frame of priming samples; feeding one frame less makes the
// loop exactly LOOP_SECONDS long on the audio timeline, so looping never drifts against video.
const AUDIO_SAMPLES = LOOP_SECONDS * SAMPLE_RATE - AAC_FRAME;

const outRoot = path.resolve(__dirname, '..', 'data', 'streams');

function generate(pattern: Pattern): void {
  const work = mkdtempSync(path.join(os.tmpdir(), 'kivo-stream-'));
  try {
    execFileSync(
      'ffmpeg',
      [
        ...['-hide_banner', '-loglevel', 'error', '-y'],
        ...['-f', 'lavfi', '-i', `${pattern.video}:duration=${LOOP_SECONDS}`],
        ...[
          '-f',
          'lavfi',
          '-i',
          `sine=frequency=${pattern.toneHz}:sample_rate=${SAMPLE_RATE},atrim=end_sample=${AUDIO_SAMPLES}`,
        ],
        ...['-map', '0:v', '-map', '1:a'],
        ...['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p'],
        ...['-g', '50', '-keyint_min', '50', '-sc_threshold', '0', '-x264-params', 'bframes=0'],
        ...['-b:v', '100k', '-maxrate', '120k', '-bufsize', '200k'],
        ...['-c:a', 'aac', '-b:a', '32k', '-ac', '1'],
        ...[
          '-f',
          'dash',
          '-seg_duration',
          String(SEGMENT_SECONDS),
          '-use_template',
          '1',
          '-use_timeline',
          '0',
        ],
        ...[
          '-init_seg_name',
          'init-$RepresentationID$.mp4',
          '-media_seg_name',
          'seg-$RepresentationID$-$Number$.m4s',
        ],
        ...['-adaptation_sets', 'id=0,streams=v id=1,streams=a'],
        path.join(work, 'out.mpd'),
      ],
      { stdio: 'inherit' },
    );
    const mpd = readFileSync(path.join(work, 'out.mpd'), 'utf8');
    const codecs = [...mpd.matchAll(/codecs="([^"]+)"/g)].map((m) => m[1]);
    const bandwidths = [...mpd.matchAll(/bandwidth="(\d+)"/g)].map((m) => Number(m[1]));
    if (codecs.length !== 2 || bandwidths.length !== 2)
      throw new Error('unexpected manifest from ffmpeg');

    const dest = path.join(outRoot, pattern.name);
    rmSync(dest, { recursive: true, force: true });
    mkdirSync(dest, { recursive: true });
    const tracks = [
      { id: '0', kind: 'video' },
      { id: '1', kind: 'audio' },
    ];
    for (const { id, kind } of tracks) {
      renameSync(path.join(work, `init-${id}.mp4`), path.join(dest, `init-${kind}.mp4`));
      const segments = readdirSync(work)
        .map((file) => new RegExp(`^seg-${id}-(\\d+)\\.m4s$`).exec(file))
        .filter((m): m is RegExpExecArray => m !== null)
        .sort((a, b) => Number(a[1]) - Number(b[1]));
      segments.forEach((m, index) =>
        renameSync(path.join(work, m[0]), path.join(dest, `${kind}-${index}.m4s`)),
      );
    }
    const meta = {
      video: {
        codecs: codecs[0],
        bandwidth: bandwidths[0],
        width: 320,
        height: 180,
        frameRate: 25,
      },
      audio: { codecs: codecs[1], bandwidth: bandwidths[1], sampleRate: SAMPLE_RATE, channels: 1 },
    };
    writeFileSync(path.join(dest, 'meta.json'), JSON.stringify(meta, null, 2) + '\n');
    console.log(`${pattern.name}: ${codecs.join(', ')}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

PATTERNS.forEach(generate);
