// The Smooth Streaming presentation (data/smooth/<name>): its Manifest and the fragments it names,
// served on demand as ffmpeg's muxer wrote them.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

export const SMOOTH_MANIFEST = 'Manifest';

export class SmoothAsset {
  private constructor(private readonly files: Map<string, Buffer>) {}

  static load(dir: string): SmoothAsset {
    const files = new Map<string, Buffer>();
    files.set(SMOOTH_MANIFEST, readFileSync(path.join(dir, SMOOTH_MANIFEST)));
    for (const level of readdirSync(dir).filter((name) => name.startsWith('QualityLevels('))) {
      for (const file of readdirSync(path.join(dir, level))) {
        files.set(`${level}/${file}`, readFileSync(path.join(dir, level, file)));
      }
    }
    return new SmoothAsset(files);
  }

  /** The file at `relative` (e.g. "QualityLevels(100000)/Fragments(video=213333)"), if any. */
  file(relative: string): { bytes: Buffer; type: string } | undefined {
    const bytes = this.files.get(relative);
    if (!bytes) return undefined;
    if (relative === SMOOTH_MANIFEST) return { bytes, type: 'text/xml; charset=utf-8' };
    return { bytes, type: relative.includes('(audio=') ? 'audio/mp4' : 'video/mp4' };
  }
}
