import type { Runtime } from '@/api/runtime';
import { unscrambleText } from '@/helpers/text';
import { preferences, type PreferencesStore } from '@/platform/preferences';

import { RUNTIME_PREFIXES } from './runtimePrefixes';
import { unscrambleAfterPrefix } from './unscrambleAfterPrefix';

/**
 * Stores the runtime options that the stream headers read later, one write after the other. The
 * first failure (a write, or a value that does not unscramble) rejects and skips the rest.
 */
export async function registerRuntimeOpts(
  runtime: Runtime,
  store: PreferencesStore = preferences,
): Promise<void> {
  await store.set('x_proxy_pass_needed', runtime.jproxy);
  await store.set('_j_replace_native', runtime.jreplacenative);
  await store.set('_j_use_x_link', runtime.jusexlink);
  await store.set('_j_name', unscrambleText(runtime.jname));
  await store.set('x_proxy_header', unscrambleAfterPrefix(runtime.sj, RUNTIME_PREFIXES.sj));
  await store.set('x_rfc_header', unscrambleAfterPrefix(runtime.rfcx, RUNTIME_PREFIXES.rfcx));
}
