/*
 * Checks on fake timers, to the millisecond, when the wait runs its callback. Each table row is a
 * script of state changes, played through a controller double that stores the new state before it
 * tells its subscribers. Every case ends by requiring that no subscriber and no timer is left.
 */
import type { PlaybackState, PlayerController } from '@/platform/player';

import { afterSourceStarts } from './afterSourceStarts';

// The two members the wait reads, over a state the test moves as a stream would.
function controllerDouble() {
  let state = { status: 'loading', playing: true } as PlaybackState;
  const subscribers = new Set<() => void>();
  return {
    controller: {
      getState: () => state,
      subscribe(listener: () => void) {
        subscribers.add(listener);
        return () => subscribers.delete(listener);
      },
    } as unknown as PlayerController,
    report(change: Partial<PlaybackState>) {
      state = { ...state, ...change };
      // Goes over a copy, so a listener that unsubscribes while being told does not alter this
      // round.
      for (const subscriber of [...subscribers]) subscriber();
    },
    get subscriberCount() {
      return subscribers.size;
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `ms` counts from the start of the wait and must not decrease within a row, since the clock only
 * runs forward.
 */
type Step = readonly [ms: number, change?: Partial<PlaybackState>];

describe('a moment after the source starts, or at most a while', () => {
  // In the last row, ready at 100 sets the run for 400, loading at 200 clears it, and ready at 300
  // sets it anew: 300 + 300 = 600.
  test.each<[string, readonly Step[], number]>([
    ['started, then the moment', [[100, { status: 'ready' }]], 400],
    ['failed, then the moment', [[100, { status: 'error', playing: false }]], 400],
    // The stream that was replaced had `playing` on: a source still loading is no start.
    ['still loading, at most', [[0]], 1000],
    ['ready but paused is no start', [[100, { status: 'ready', playing: false }]], 1000],
    [
      'replaced before the moment: the new source is waited for',
      [
        [100, { status: 'ready' }],
        [200, { status: 'loading' }],
        [300, { status: 'ready' }],
      ],
      600,
    ],
  ])('%s', (_name, steps, expectedAt) => {
    const stream = controllerDouble();
    const callback = jest.fn();
    afterSourceStarts(stream.controller, callback);
    let clock = 0;
    let ranAt: number | undefined;
    // Moves 1 ms at a time so `ranAt` is the exact moment; one jump to 2000 would record 2000.
    const runTo = (until: number) => {
      while (clock < until) {
        jest.advanceTimersByTime(1);
        clock += 1;
        if (ranAt === undefined && callback.mock.calls.length > 0) ranAt = clock;
      }
    };
    for (const [at, change] of steps) {
      runTo(at);
      if (change !== undefined) stream.report(change);
    }
    runTo(2000);
    expect(ranAt).toBe(expectedAt);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(stream.subscriberCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('cancelled, it never runs and holds nothing', () => {
    const stream = controllerDouble();
    const callback = jest.fn();
    const cancel = afterSourceStarts(stream.controller, callback);
    // Now both timers are pending, the 300 ms one and the 1000 ms limit, and cancelling must clear
    // both.
    stream.report({ status: 'ready' });
    cancel();
    jest.advanceTimersByTime(2000);
    expect(callback).not.toHaveBeenCalled();
    expect(stream.subscriberCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
