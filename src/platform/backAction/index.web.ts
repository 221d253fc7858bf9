/*
 * Builds one service on the page's `window` at import, shared by every importer.
 */
import { createBrowserBackAction } from './browserBackAction';
import type { BackActionService } from './types';

export type { BackActionHandler, BackActionService } from './types';

export const backAction: BackActionService = createBrowserBackAction(window);
