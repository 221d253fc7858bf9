// The native module alone, by path: the package's index brings hooks the app has no use for.
import type { KeyPressEvent } from 'expo-key-event';
import remoteKeys from 'expo-key-event/build/ExpoKeyEventModule';

import type { KeyboardService, PlayerShortcut, ShortcutListener } from './types';

export type { KeyboardService, PlayerShortcut, ShortcutListener } from './types';

// A remote's keys by their Android key codes. The direction pad is left alone: it moves the focus
// between the player's buttons, and the volume and mute keys stay the system's.
const SHORTCUTS: Readonly<Record<string, PlayerShortcut>> = {
  '166': 'nextChannel', // KEYCODE_CHANNEL_UP
  '167': 'previousChannel', // KEYCODE_CHANNEL_DOWN
  '85': 'playPause', // KEYCODE_MEDIA_PLAY_PAUSE
  '89': 'skipBack', // KEYCODE_MEDIA_REWIND
  '90': 'skipForward', // KEYCODE_MEDIA_FAST_FORWARD
};

const listeners = new Set<ShortcutListener>();
let pressed: { remove(): void } | undefined;

// A held key is one press: repeating it would zap through gates and sources many times a second.
function onKeyPress(event: KeyPressEvent): void {
  const shortcut = SHORTCUTS[event.key];
  if (shortcut === undefined || event.repeat === true) return;
  for (const listener of [...listeners]) listener(shortcut);
}

/**
 * The remote's player keys. The native side listens through a focusable view of its own, added
 * to the screen at each start, so it runs once, from the first subscriber to the last.
 */
export const keyboard: KeyboardService = {
  onShortcut(listener) {
    // Its own function, so that one listener subscribed twice is two subscriptions.
    const subscriber: ShortcutListener = (shortcut) => listener(shortcut);
    listeners.add(subscriber);
    if (listeners.size === 1) {
      pressed = remoteKeys.addListener('onKeyPress', onKeyPress);
      remoteKeys.startListening();
    }
    return () => {
      if (!listeners.delete(subscriber) || listeners.size > 0) return;
      remoteKeys.stopListening();
      pressed?.remove();
      pressed = undefined;
    };
  },
};
