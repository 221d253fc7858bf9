import type { Runtime } from '@/api/runtime';
import { fetchStream, type StreamsGroupedResponse } from '@/api/stream';

import { contentsRequestValues } from './contentsRequestValues';
import type { WelcomeContext } from './WelcomeContext';

/** Fetches the catalogue and moves on to the shell; a failure shows the error popup and then
 * closes the app. */
export async function onNextScreenPush(context: WelcomeContext, runtime: Runtime): Promise<void> {
  let catalogue: StreamsGroupedResponse;
  try {
    const { x, mustHaveAgent, nearUserAgent } = contentsRequestValues(runtime);
    catalogue = await fetchStream(x, mustHaveAgent, nearUserAgent);
  } catch (error) {
    await context.showErrorPopup(String(error));
    context.closeApplication();
    return;
  }
  context.openHome(catalogue);
}
