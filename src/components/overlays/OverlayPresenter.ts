import type { ReactNode } from 'react';

import type { BackActionService } from '@/platform/backAction';

/** Builds an overlay's content; the content closes the overlay with a result by calling `close`. */
export type OverlayBuilder<T> = (close: (result: T) => void) => ReactNode;

/** Shows an overlay and completes with its result, or undefined when it was dismissed. */
export type OverlayPresent = <T>(builder: OverlayBuilder<T>) => Promise<T | undefined>;

/** The host that draws an overlay; each mounted host holds one layer of its own. */
export type OverlayLayer = { readonly name: string };

export type OverlayEntry = {
  readonly key: number;
  readonly layer: OverlayLayer;
  readonly content: ReactNode;
  /** Set once the overlay has its result; the host animates it away and then calls `remove`. */
  readonly closing: boolean;
  /** Settles the overlay with undefined, as a tap outside or a drag does. */
  readonly dismiss: () => void;
  readonly remove: () => void;
};

/**
 * Every sheet and popup of the app, in the order they were opened, whichever host draws them.
 * Each overlay settles once: its first result wins and the caller goes on at once, while the host
 * lets it fade or slide away. While any overlay is open the presenter holds the back action, which
 * dismisses the latest open one and reaches nothing below it.
 */
export class OverlayPresenter {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;
  private releaseBackAction: (() => void) | undefined;

  constructor(private readonly backAction: BackActionService) {}

  present<T>(layer: OverlayLayer, builder: OverlayBuilder<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = this.nextKey++;
      let settled = false;
      const settle = (result: T | undefined) => {
        if (settled) return;
        settled = true;
        resolve(result);
        this.update((all) => all.map((e) => (e.key === key ? { ...e, closing: true } : e)));
        if (this.top() === undefined) this.letGoOfBackAction();
      };
      const content = builder((result) => settle(result));
      const entry: OverlayEntry = {
        key,
        layer,
        content,
        closing: false,
        dismiss: () => settle(undefined),
        remove: () => this.update((all) => all.filter((e) => e.key !== key)),
      };
      this.update((all) => [...all, entry]);
      // Taken again on every overlay, so that the newest one answers before any handler that
      // subscribed since the first.
      this.letGoOfBackAction();
      this.releaseBackAction = this.backAction.subscribe(this.onBackAction);
    });
  }

  /** Dismisses the latest open overlay; false when none is open. */
  dismissTop(): boolean {
    const top = this.top();
    top?.dismiss();
    return top !== undefined;
  }

  /** For a host that goes away: its open overlays count as dismissed, and all of them are gone. */
  dismissLayer(layer: OverlayLayer): void {
    for (const entry of this.entries) if (entry.layer === layer) entry.dismiss();
    this.update((all) => all.filter((e) => e.layer !== layer));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Open and closing overlays, oldest first; a new array after every change. */
  readonly getEntries = (): readonly OverlayEntry[] => this.entries;

  private readonly onBackAction = (): boolean => this.dismissTop();

  private top(): OverlayEntry | undefined {
    return this.entries.findLast((e) => !e.closing);
  }

  private letGoOfBackAction(): void {
    this.releaseBackAction?.();
    this.releaseBackAction = undefined;
  }

  private update(change: (all: readonly OverlayEntry[]) => readonly OverlayEntry[]): void {
    this.entries = change(this.entries);
    for (const listener of [...this.listeners]) listener();
  }
}
