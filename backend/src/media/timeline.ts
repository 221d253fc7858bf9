// The live timeline shared by HLS, DASH and the archive: segment k starts at
// STREAM_EPOCH + k * SEGMENT_SECONDS and shows loop segment k mod SEGMENTS_PER_LOOP.

/** 2024-01-01T00:00:00Z: the DASH availabilityStartTime and segment 0 of every stream. */
export const STREAM_EPOCH_SECONDS = 1704067200;
export const SEGMENT_SECONDS = 2;
export const LOOP_SECONDS = 8;
export const SEGMENTS_PER_LOOP = LOOP_SECONDS / SEGMENT_SECONDS;

/** Index of the segment that contains the instant `unixSeconds`. */
export function segmentAt(unixSeconds: number): number {
  return Math.floor((unixSeconds - STREAM_EPOCH_SECONDS) / SEGMENT_SECONDS);
}

export function segmentStart(index: number): number {
  return STREAM_EPOCH_SECONDS + index * SEGMENT_SECONDS;
}
