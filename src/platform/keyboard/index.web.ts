/*
 * Binds the shortcuts to the browser window on import; key handlers are attached only when someone
 * subscribes.
 */
import { createBrowserShortcuts } from './browserShortcuts';
import type { KeyboardService } from './types';

export type { KeyboardService, PlayerShortcut, ShortcutListener } from './types';

export const keyboard: KeyboardService = createBrowserShortcuts(window);
