import type { KeyboardService } from './types';

export type { KeyboardService, PlayerShortcut, ShortcutListener } from './types';

// The phone build has no shortcut keys: the player is driven by touch there.
export const keyboard: KeyboardService = {
  onShortcut: () => () => {},
};
