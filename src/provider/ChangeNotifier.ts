export type Listener = () => void;

/** Listeners register with a model; each change calls every one of them once. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  /** Returns the function that removes the listener again. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Grows with every notification; the snapshot React compares to decide on a redraw. */
  readonly getVersion = (): number => this.changes;

  protected notifyListeners(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}
