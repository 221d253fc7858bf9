// Just enough ISO-BMFF to loop fragmented MP4: read the track timescale of an init segment,
// and give a media fragment a new decode time and sequence number.

type Box = { type: string; start: number; size: number; header: number };

/**
 * Boxes whose payload is nothing but child boxes, so a search may step straight in after the
 * header.
 */
const CONTAINERS = new Set(['moov', 'trak', 'mdia', 'moof', 'traf']);

/**
 * Lists the sibling boxes between two offsets without descending. Offsets are absolute in `buf`,
 * so callers can read or write fields through them directly.
 */
function boxes(buf: Buffer, start: number, end: number): Box[] {
  const out: Box[] = [];
  for (let at = start; at < end;) {
    if (at + 8 > end) throw new Error('truncated box header');
    let size = buf.readUInt32BE(at);
    let header = 8;
    // Size 1 means the real size follows the type as 64 bits, making the header 16 bytes; size 0
    // means the box runs to the end of the range.
    if (size === 1) {
      size = Number(buf.readBigUInt64BE(at + 8));
      header = 16;
    } else if (size === 0) {
      size = end - at;
    }
    // A size below the header length could leave `at` standing still and the loop endless, so it
    // is rejected along with overruns.
    if (size < header || at + size > end) throw new Error('box overruns its parent');
    out.push({ type: buf.toString('latin1', at + 4, at + 8), start: at, size, header });
    at += size;
  }
  return out;
}

/** The first box of `path` (e.g. ["moov", "trak", "mdia", "mdhd"]) under the given range. */
function find(buf: Buffer, path: string[], start = 0, end = buf.length): Box | undefined {
  const [head, ...rest] = path;
  // Only the first match at each level is followed; there is no going back to try a later sibling
  // when the rest of the path is absent under it.
  const box = boxes(buf, start, end).find((b) => b.type === head);
  if (!box || rest.length === 0) return box;
  if (!CONTAINERS.has(head)) return undefined;
  return find(buf, rest, box.start + box.header, box.start + box.size);
}

function required(buf: Buffer, path: string[]): Box {
  const box = find(buf, path);
  if (!box) throw new Error(`missing ${path.join('/')}`);
  return box;
}

/** Timescale of the single track of an init segment. */
export function trackTimescale(init: Buffer): number {
  const mdhd = required(init, ['moov', 'trak', 'mdia', 'mdhd']);
  const body = mdhd.start + mdhd.header;
  // Version 1 stores creation and modification times as 64 bits each, so the timescale sits at 4 +
  // 8 + 8 = 20; in version 0 it sits at 4 + 4 + 4 = 12.
  return init[body] === 1 ? init.readUInt32BE(body + 20) : init.readUInt32BE(body + 12);
}

export type Fragment = {
  /** styp/moof/mdat, without any sidx (whose times would contradict the new decode time). */
  bytes: Buffer;
  baseTime: number;
  /** In track timescale units. */
  duration: number;
  /**
   * A byte offset into `bytes` where the decode time is stored, not the time itself; `sequenceAt`
   * is an offset too.
   */
  tfdtValue: number;
  tfdtVersion: number;
  sequenceAt: number;
};

function fragmentDuration(buf: Buffer, tfhd: Box, trun: Box): number {
  const tfhdBody = tfhd.start + tfhd.header;
  const tfhdFlags = buf.readUInt32BE(tfhdBody) & 0xffffff;
  // Skips version, flags and track ID. The optional fields that follow appear only when their flag
  // is set, so each one present pushes the default duration further on.
  let at = tfhdBody + 8;
  if (tfhdFlags & 0x1) at += 8;
  if (tfhdFlags & 0x2) at += 4;
  const defaultDuration = tfhdFlags & 0x8 ? buf.readUInt32BE(at) : undefined;

  const trunBody = trun.start + trun.header;
  const flags = buf.readUInt32BE(trunBody) & 0xffffff;
  const count = buf.readUInt32BE(trunBody + 4);
  if (!(flags & 0x100)) {
    if (defaultDuration === undefined) throw new Error('fragment without sample durations');
    return count * defaultDuration;
  }
  // The data offset and first-sample flags are optional words ahead of the sample table. Duration
  // comes first in each row, so stepping by the row size lands on durations: flags 0x301 give a
  // start of trunBody + 12 and a stride of 8.
  let cursor = trunBody + 8 + (flags & 0x1 ? 4 : 0) + (flags & 0x4 ? 4 : 0);
  const stride = [0x100, 0x200, 0x400, 0x800].filter((bit) => flags & bit).length * 4;
  let total = 0;
  for (let i = 0; i < count; i += 1, cursor += stride) total += buf.readUInt32BE(cursor);
  return total;
}

export function parseFragment(file: Buffer): Fragment {
  // Offsets are taken after this step, because dropping a sidx moves everything behind it.
  const bytes = Buffer.concat(
    boxes(file, 0, file.length)
      .filter((b) => b.type !== 'sidx')
      .map((b) => file.subarray(b.start, b.start + b.size)),
  );
  const mfhd = required(bytes, ['moof', 'mfhd']);
  const tfhd = required(bytes, ['moof', 'traf', 'tfhd']);
  const tfdt = required(bytes, ['moof', 'traf', 'tfdt']);
  const trun = required(bytes, ['moof', 'traf', 'trun']);
  const tfdtBody = tfdt.start + tfdt.header;
  const version = bytes[tfdtBody];
  const baseTime =
    version === 1 ? Number(bytes.readBigUInt64BE(tfdtBody + 4)) : bytes.readUInt32BE(tfdtBody + 4);
  return {
    bytes,
    baseTime,
    duration: fragmentDuration(bytes, tfhd, trun),
    tfdtValue: tfdtBody + 4,
    tfdtVersion: version,
    sequenceAt: mfhd.start + mfhd.header + 4,
  };
}

/** A copy of `fragment` that decodes at `baseTime` with sequence number `sequence`. */
export function retime(fragment: Fragment, baseTime: number, sequence: number): Buffer {
  // The parsed fragment is reused on every loop, so the edits go into a copy. Fields keep their
  // width, which leaves box sizes and data offsets valid.
  const out = Buffer.from(fragment.bytes);
  if (fragment.tfdtVersion === 1) {
    out.writeBigUInt64BE(BigInt(baseTime), fragment.tfdtValue);
  } else {
    // At a timescale of 90000, 32 bits run out after about 13 hours of timeline.
    if (baseTime > 0xffffffff) throw new Error('decode time needs a 64-bit tfdt');
    out.writeUInt32BE(baseTime, fragment.tfdtValue);
  }
  // The sequence field is 32 bits, so the number wraps to 0 at 4294967296 instead of making the
  // write throw.
  out.writeUInt32BE(sequence % 0x100000000, fragment.sequenceAt);
  return out;
}
