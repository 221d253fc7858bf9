/** The archive playlist of a programme: the base, then "index-<start>-<duration>.m3u8". */
export function buildTimeshiftLink(base: string, start: number, duration: number): string {
  return `${base}index-${start.toFixed(0)}-${duration.toFixed(0)}.m3u8`;
}
