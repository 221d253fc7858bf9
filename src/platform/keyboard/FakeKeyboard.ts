/*
 * Holds listeners in a set and calls them on demand, so a function added twice is heard once and a
 * single unsubscribe removes it.
 */
import type { KeyboardService, PlayerShortcut, ShortcutListener } from './types';

/** Test double: `press()` delivers a shortcut as a key press would. */
export class FakeKeyboard implements KeyboardService {
  private readonly listeners = new Set<ShortcutListener>();

  onShortcut(listener: ShortcutListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  press(shortcut: PlayerShortcut): void {
    // Iterating a copy lets a listener unsubscribe or subscribe mid-delivery without changing who
    // hears this press.
    for (const listener of [...this.listeners]) listener(shortcut);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
