/*
 * Returns the points model, redrawing the caller on each notification.
 */
import type { PointModel } from './PointModel';
import { useModel } from './useModel';

export function usePointModel(): PointModel {
  return useModel('points');
}
