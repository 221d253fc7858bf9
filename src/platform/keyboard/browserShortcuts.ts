import type { KeyboardService, PlayerShortcut, ShortcutListener } from './types';

const SHORTCUTS: Readonly<Record<string, PlayerShortcut>> = {
  ArrowUp: 'nextChannel',
  PageUp: 'nextChannel',
  ArrowDown: 'previousChannel',
  PageDown: 'previousChannel',
  ArrowLeft: 'skipBack',
  ArrowRight: 'skipForward',
  ' ': 'playPause',
  f: 'fullScreen',
  F: 'fullScreen',
  m: 'mute',
  M: 'mute',
};

type KeyTarget = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  readonly document: Pick<Document, 'activeElement' | 'querySelector'>;
};

// Typing belongs to the field: an input, a text area or anything editable.
function isTextField(element: Element | null): boolean {
  if (element === null) return false;
  const tag = element.tagName;
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (tag === 'INPUT') {
    const type = (element as HTMLInputElement).type;
    return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset'].includes(type);
  }
  return (element as HTMLElement).isContentEditable === true;
}

/**
 * The player's shortcuts from the page's key presses; a combination with a modifier is not one.
 * A shortcut's key is taken before the page sees it, its release too: the page would scroll on
 * Space and the arrows, and a focused button, a catalogue tile beneath the player among them,
 * would be pressed by Space.
 */
export function createBrowserShortcuts(target: KeyTarget): KeyboardService {
  return {
    onShortcut(listener: ShortcutListener) {
      const taken = new Set<string>();
      const take = (event: KeyboardEvent) => {
        event.preventDefault();
        event.stopPropagation();
      };
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
        const shortcut = SHORTCUTS[event.key];
        if (shortcut === undefined || isTextField(target.document.activeElement)) return;
        // A sheet drawn over the player (a gate met by a zap) has the keyboard: Space and the
        // arrows are its buttons', and nothing behind it should play, skip or zap meanwhile.
        if (target.document.querySelector('[aria-modal="true"]') !== null) return;
        take(event);
        taken.add(event.key);
        listener(shortcut);
      };
      const onKeyUp = (event: KeyboardEvent) => {
        if (taken.delete(event.key)) take(event);
      };
      target.addEventListener('keydown', onKeyDown, true);
      target.addEventListener('keyup', onKeyUp, true);
      return () => {
        target.removeEventListener('keydown', onKeyDown, true);
        target.removeEventListener('keyup', onKeyUp, true);
      };
    },
  };
}
