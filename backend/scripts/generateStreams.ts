// Generates the looping test streams under backend/data/streams and the Smooth Streaming
// presentation under backend/data/smooth. Needs ffmpeg on PATH (Debian: `apt-get install -y
// ffmpeg`); its output is committed, so nothing else needs ffmpeg.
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

const outRoot = path.resolve(__dirname, '..', 'data', 'streams');
const smoothRoot = path.resolve(__dirname, '..', 'data', 'smooth');
/** Length of the Smooth Streaming presentation (on demand: it plays once). */
const SMOOTH_SECONDS = 12;

function encoderArgs(video: string, toneHz: number, seconds: number): string[] {
  return [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `${video}:duration=${seconds}`],
    // The AAC encoder prepends one frame of priming samples; feeding one frame less makes the
    // audio exactly `seconds` long, so a loop never drifts against the video.
    ...[
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=${toneHz}:sample_rate=${SAMPLE_RATE},atrim=end_sample=${seconds * SAMPLE_RATE - AAC_FRAME}`,
    ],
    ...['-map', '0:v', '-map', '1:a'],
    ...['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p'],
    ...['-g', '50', '-keyint_min', '50', '-sc_threshold', '0', '-x264-params', 'bframes=0'],
    ...['-b:v', '100k', '-maxrate', '120k', '-bufsize', '200k'],
    ...['-c:a', 'aac', '-b:a', '32k', '-ac', '1'],
  ];
}

/**
 * ffmpeg's Smooth Streaming muxer names each fragment after its start time but leaves the times
 * out of the manifest, where players then count from zero; the video starts one AAC frame late,
 * so its first fragment would never be found. Write every chunk's time into the manifest.
 */
function timedManifest(manifest: string, dir: string): string {
  return manifest.replace(
    /(<StreamIndex Type="(\w+)"[^>]*>)([\s\S]*?)(<\/StreamIndex>)/g,
    (_all, open: string, type: string, body: string, close: string) => {
      const level = /<QualityLevel [^>]*Bitrate="(\d+)"/.exec(body)?.[1];
      const times = readdirSync(path.join(dir, `QualityLevels(${level})`))
        .map((file) => new RegExp(`^Fragments\\(${type}=(\\d+)\\)$`).exec(file)?.[1])
        .filter((time): time is string => time !== undefined)
        .map(Number)
        .sort((a, b) => a - b);
      let index = 0;
      const timed = body.replace(/<c n="(\d+)" d="(\d+)" \/>/g, (_c, n: string, d: string) => {
        const t = times[index];
        index += 1;
        if (t === undefined) throw new Error(`no ${type} fragment for chunk ${n}`);
        return `<c n="${n}" t="${t}" d="${d}" />`;
      });
      if (index !== times.length) throw new Error(`${type}: chunks and fragments differ`);
      return open + timed + close;
    },
  );
}

function generateSmooth(): void {
  const work = mkdtempSync(path.join(os.tmpdir(), 'kivo-smooth-'));
  try {
    const out = path.join(work, 'out');
    execFileSync(
      'ffmpeg',
      [
        ...encoderArgs('testsrc=size=320x180:rate=25', 550, SMOOTH_SECONDS),
        ...['-f', 'smoothstreaming', '-window_size', '0'],
        ...['-min_frag_duration', String(SEGMENT_SECONDS * 1_000_000)],
        out,
      ],
      { stdio: 'inherit' },
    );
    const dest = path.join(smoothRoot, 'pattern');
    rmSync(dest, { recursive: true, force: true });
    mkdirSync(dest, { recursive: true });
    for (const level of readdirSync(out).filter((name) => name.startsWith('QualityLevels('))) {
      mkdirSync(path.join(dest, level));
      // FragmentInfo files serve live ingest only.
      for (const file of readdirSync(path.join(out, level)).filter((f) =>
        f.startsWith('Fragments('),
      )) {
        renameSync(path.join(out, level, file), path.join(dest, level, file));
      }
    }
    const manifest = timedManifest(readFileSync(path.join(out, 'Manifest'), 'utf8'), dest);
    writeFileSync(path.join(dest, 'Manifest'), manifest);
    console.log('smooth/pattern: Manifest and fragments');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function generate(pattern: Pattern): void {
  const work = mkdtempSync(path.join(os.tmpdir(), 'kivo-stream-'));
  try {
    execFileSync(
      'ffmpeg',
      [
        ...encoderArgs(pattern.video, pattern.toneHz, LOOP_SECONDS),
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
generateSmooth();
