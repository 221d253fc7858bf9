// One generated test stream (data/streams/<name>): an init segment and one loop of fragments per
// track, served as an endless timeline by retiming fragment k mod loop.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseFragment, retime, trackTimescale, type Fragment } from './mp4';
import { LOOP_SECONDS, SEGMENTS_PER_LOOP } from './timeline';

export const TRACK_KINDS = ['video', 'audio'] as const;
export type TrackKind = (typeof TRACK_KINDS)[number];

export type StreamMeta = {
  video: { codecs: string; bandwidth: number; width: number; height: number; frameRate: number };
  audio: { codecs: string; bandwidth: number; sampleRate: number; channels: number };
};

export class Track {
  readonly loopDuration: number;

  constructor(
    readonly kind: TrackKind,
    readonly init: Buffer,
    readonly timescale: number,
    private readonly fragments: Fragment[],
  ) {
    // Summed in whole track units, so the check below can compare exactly. Each pass of the loop
    // shifts decode times by this amount, and even one unit of error per pass would grow into
    // drift between tracks. At a timescale of 48000 the sum must be 8 * 48000 = 384000.
    this.loopDuration = fragments.reduce((sum, f) => sum + f.duration, 0);
    if (fragments.length !== SEGMENTS_PER_LOOP || this.loopDuration !== LOOP_SECONDS * timescale) {
      throw new Error(
        `${kind} track is not one exact ${LOOP_SECONDS} s loop of ${SEGMENTS_PER_LOOP} fragments`,
      );
    }
  }

  private fragment(index: number): Fragment {
    // Needs an index of zero or more: the remainder of a negative one is negative and finds no
    // fragment.
    return this.fragments[index % SEGMENTS_PER_LOOP];
  }

  /** Decode time of timeline segment `index`, in track units. */
  startOf(index: number): number {
    const loop = Math.floor(index / SEGMENTS_PER_LOOP);
    // Taking off the first fragment's own base time makes segment 0 start at 0 whatever the files
    // were cut from. Index 6 is loop 1, fragment 2, so it starts at one loopDuration plus the
    // distance from fragment 0 to fragment 2.
    return loop * this.loopDuration + this.fragment(index).baseTime - this.fragments[0].baseTime;
  }

  secondsOf(index: number): number {
    // Read from the fragment itself, since the constructor checks only the sum and single
    // fragments may run a little over or under SEGMENT_SECONDS.
    return this.fragment(index).duration / this.timescale;
  }

  segment(index: number): Buffer {
    // Sequence numbers count from 1 while segment indexes count from 0.
    return retime(this.fragment(index), this.startOf(index), index + 1);
  }
}

export class StreamAsset {
  private constructor(
    readonly name: string,
    readonly meta: StreamMeta,
    readonly tracks: Record<TrackKind, Track>,
  ) {}

  static load(dir: string): StreamAsset {
    const meta = JSON.parse(readFileSync(path.join(dir, 'meta.json'), 'utf8')) as StreamMeta;
    const track = (kind: TrackKind): Track => {
      const init = readFileSync(path.join(dir, `init-${kind}.mp4`));
      // The order of this array is the play order, because fragment k is picked by position. A
      // file that is absent or malformed throws here, at load time.
      const fragments = Array.from({ length: SEGMENTS_PER_LOOP }, (_, i) =>
        parseFragment(readFileSync(path.join(dir, `${kind}-${i}.m4s`))),
      );
      return new Track(kind, init, trackTimescale(init), fragments);
    };
    return new StreamAsset(path.basename(dir), meta, {
      video: track('video'),
      audio: track('audio'),
    });
  }
}
