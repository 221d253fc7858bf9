import type { Channel } from '@/api/stream';

import type { GuideResult } from './GuideArea';
import { isOnAir } from './highlight';

/**
 * The title of what the channel shows at `t`: from its guide once that has come, else from the
 * catalogue while the programme it named is still on; undefined when neither knows.
 */
export function programmeOnAir(
  channel: Channel,
  guide: GuideResult,
  t: number,
): string | undefined {
  if (guide.state === 'done') {
    for (const day of guide.epg.days) {
      const program = day.programs.find((candidate) => isOnAir(candidate, t));
      if (program !== undefined) return program.label;
    }
  }
  const current = channel.programmCurrent;
  if (current !== undefined && current.begin <= t && t < current.end) return current.name;
  return undefined;
}
