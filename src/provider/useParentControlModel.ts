/*
 * Subscribes the caller to the parental control model and returns it.
 */
import type { ParentControlModel } from './ParentControlModel';
import { useModel } from './useModel';

export function useParentControlModel(): ParentControlModel {
  return useModel('parentControl');
}
