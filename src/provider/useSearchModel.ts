/*
 * Returns the search model; the caller redraws when the query changes.
 */
import type { SearchModel } from './SearchModel';
import { useModel } from './useModel';

export function useSearchModel(): SearchModel {
  return useModel('search');
}
