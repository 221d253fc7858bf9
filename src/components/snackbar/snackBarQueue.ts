export type SnackBarEntry = {
  readonly key: number;
  readonly text: string;
  readonly color: string;
  /** Milliseconds on screen once it is shown. */
  readonly duration: number;
};

type Listener = () => void;

let entries: readonly SnackBarEntry[] = [];
let nextKey = 0;
const listeners = new Set<Listener>();

function publish(next: readonly SnackBarEntry[]) {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/** The first entry is the one on screen; the others wait their turn, in order. */
export const snackBarQueue = {
  current: (): readonly SnackBarEntry[] => entries,
  enqueue(entry: Omit<SnackBarEntry, 'key'>): void {
    publish([...entries, { ...entry, key: nextKey++ }]);
  },
  /** Takes the snackbar on screen away; the next one waiting comes up. */
  hideCurrent(): void {
    if (entries.length > 0) publish(entries.slice(1));
  },
  /** Takes away the given snackbar when it is still there (its time ran out, or it was closed). */
  remove(key: number): void {
    if (entries.some((entry) => entry.key === key)) {
      publish(entries.filter((entry) => entry.key !== key));
    }
  },
  clear(): void {
    publish([]);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
