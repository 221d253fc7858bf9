import type { Channel } from '@/api/stream';
import type { ParentControlModel, PointModel } from '@/provider';

/** Whether opening the channel asks nothing first: no points it lacks, no PIN, no age. */
export function opensWithoutGate(
  channel: Channel,
  points: PointModel,
  parentControl: ParentControlModel,
): boolean {
  if (channel.lock.protected && points.points < channel.lock.stars) return false;
  return !channel.adult && !parentControl.isPinRequiredForAnyCases(channel.adult);
}
