import { fetchRuntime, type Runtime } from '@/api/runtime';
import { PlatformHelper } from '@/helpers/PlatformHelper';
import type { AppModels } from '@/provider';

import { onNextScreenPush } from './onNextScreenPush';
import { registerRuntimeOpts } from './registerRuntimeOpts';
import { restoreModels } from './restoreModels';
import type { WelcomeContext } from './WelcomeContext';

/**
 * From the runtime request to the shell. Storing the options (then restoring the models), the
 * update offer and the catalogue fetch overlap: only the orders written here are guaranteed.
 */
export async function runtimeStep(context: WelcomeContext, models: AppModels): Promise<void> {
  let runtime: Runtime;
  try {
    runtime = await fetchRuntime();
  } catch (error) {
    await context.showErrorPopup(String(error));
    context.closeApplication();
    return;
  }

  // A failing write or value skips the remaining writes and the restore, and a failing read ends
  // the restore: the models keep their defaults for this run; the way to the catalogue goes on.
  registerRuntimeOpts(runtime)
    .then(() => restoreModels(runtime, models))
    .catch(() => {});

  if (runtime.bN && (await context.showUpdatePopup())) {
    void PlatformHelper.openMarket();
  }
  await onNextScreenPush(context, runtime);
}
