import { FetchError } from '@/api/http';
import type { Runtime } from '@/api/runtime';

import { RUNTIME_PREFIXES } from './runtimePrefixes';
import { unscrambleAfterPrefix } from './unscrambleAfterPrefix';

export type ContentsRequestValues = { x: string; mustHaveAgent: string; nearUserAgent: string };

// The catalogue request's own failure code: a runtime that yields no values for it ends the start
// exactly as a failed catalogue fetch would.
const CATALOGUE_FAILURE = 'x01pwwHH-xx1';

/** The three values of the catalogue request, or the catalogue's fetch error when the runtime's
 * texts are too short or do not unscramble. */
export function contentsRequestValues(runtime: Runtime): ContentsRequestValues {
  try {
    return {
      x: unscrambleAfterPrefix(runtime.sX, RUNTIME_PREFIXES.sX),
      mustHaveAgent: unscrambleAfterPrefix(runtime.sj, RUNTIME_PREFIXES.sj),
      nearUserAgent: unscrambleAfterPrefix(runtime.rfcx, RUNTIME_PREFIXES.rfcx),
    };
  } catch (cause) {
    throw new FetchError(CATALOGUE_FAILURE, { cause });
  }
}
