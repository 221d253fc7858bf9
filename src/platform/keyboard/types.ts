/** What a shortcut key asks the watch screen to do. */
export type PlayerShortcut =
  | 'nextChannel'
  | 'previousChannel'
  | 'skipBack'
  | 'skipForward'
  | 'playPause'
  | 'fullScreen'
  | 'mute';

export type ShortcutListener = (shortcut: PlayerShortcut) => void;

/** The player's shortcut keys of a physical keyboard; none fire while a text field has the focus. */
export type KeyboardService = {
  onShortcut(listener: ShortcutListener): () => void;
};
