/*
 * Ties the caller's redraws to the recent channels model it returns.
 */
import type { RecentChannelsModel } from './RecentChannelsModel';
import { useModel } from './useModel';

export function useRecentChannelsModel(): RecentChannelsModel {
  return useModel('recent');
}
