import { act } from '@testing-library/react-native';

/**
 * Moves Jest's fake clock on inside act, letting the promises each timer starts settle before the
 * next timer runs.
 */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Moves Jest's fake clock on inside act, timers only: for what a test checks in the same turn. */
export function advanceNow(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

export type Deferred<T> = {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
};

/** A promise the test settles when it chooses, as an answer that has not arrived yet. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
