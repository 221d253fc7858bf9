import type { Channel } from '@/api/stream';
import type { ParentControlModel, PointModel } from '@/provider';

/** Whether the channel is locked behind more points than the viewer has. */
export const lacksPoints = (channel: Channel, points: PointModel): boolean =>
  channel.lock.protected && points.points < channel.lock.stars;

/** Whether opening the channel asks nothing first: no points it lacks, no PIN, no age. */
export function opensWithoutGate(
  channel: Channel,
  points: PointModel,
  parentControl: ParentControlModel,
): boolean {
  if (lacksPoints(channel, points)) return false;
  return !channel.adult && !parentControl.isPinRequiredForAnyCases(channel.adult);
}
