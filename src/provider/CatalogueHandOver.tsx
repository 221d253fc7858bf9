import { createContext, useContext } from 'react';

import type { StreamsGroupedResponse } from '@/api/stream';

/**
 * Carries the decoded catalogue from the welcome flow to the shell. It travels beside the
 * navigation state rather than in it: it is large and made of class instances, which route
 * parameters should not hold.
 */
export type CatalogueHandOver = {
  hand(catalogue: StreamsGroupedResponse): void;
  /** The catalogue handed over; throws when the shell is shown before there is one. */
  take(): StreamsGroupedResponse;
};

export function createCatalogueHandOver(): CatalogueHandOver {
  let held: StreamsGroupedResponse | undefined;
  return {
    hand(catalogue) {
      held = catalogue;
    },
    take() {
      if (held === undefined) throw new Error('The shell was opened before the catalogue arrived');
      return held;
    },
  };
}

export const CatalogueHandOverContext = createContext<CatalogueHandOver | null>(null);

export function useCatalogueHandOver(): CatalogueHandOver {
  const handOver = useContext(CatalogueHandOverContext);
  if (handOver === null) throw new Error('useCatalogueHandOver needs a CatalogueHandOverContext');
  return handOver;
}
