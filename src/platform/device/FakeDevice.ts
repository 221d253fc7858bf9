/*
 * Stands in for the real device service in memory: requests are stored in public fields for a test
 * to read, and nothing reaches the platform. Signals run the other way, with `resize`,
 * `changeLifecycle` and `closeApplication` calling the listeners synchronously, in the order they
 * subscribed. Each kind of signal has its own listener set, filled and emptied through one shared
 * helper.
 */
import type {
  AppLifecycleState,
  DeviceService,
  Orientation,
  SystemBarsStyle,
  Unsubscribe,
  WindowSize,
} from './types';

/** Test double: records what the app asked for and lets a test resize, background or close it. */
export class FakeDevice implements DeviceService {
  /**
   * Undefined until the first request, which tells "never asked" apart from an empty list.
   */
  allowedOrientations: readonly Orientation[] | undefined;
  /**
   * Tags are not counted: activating 'watch' twice and deactivating it once leaves the set empty.
   */
  readonly keepAwakeTags = new Set<string>();
  systemBarsStyle: SystemBarsStyle | undefined;
  systemBarsHidden = false;
  closeCount = 0;

  private readonly metricsListeners = new Set<(size: WindowSize) => void>();
  private readonly lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
  private readonly closedListeners = new Set<() => void>();

  constructor(public windowSize: WindowSize = { width: 412, height: 915 }) {}

  async setAllowedOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.allowedOrientations = [...orientations];
  }

  async activateKeepAwake(tag: string): Promise<void> {
    this.keepAwakeTags.add(tag);
  }

  async deactivateKeepAwake(tag: string): Promise<void> {
    this.keepAwakeTags.delete(tag);
  }

  setSystemBarsStyle(style: SystemBarsStyle): void {
    this.systemBarsStyle = style;
  }

  setSystemBarsHidden(hidden: boolean): void {
    this.systemBarsHidden = hidden;
  }

  getWindowSize(): WindowSize {
    return this.windowSize;
  }

  onWindowMetricsChanged(listener: (size: WindowSize) => void): Unsubscribe {
    return subscribe(this.metricsListeners, listener);
  }

  onLifecycleChanged(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return subscribe(this.lifecycleListeners, listener);
  }

  closeApplication(): void {
    this.closeCount += 1;
    for (const listener of [...this.closedListeners]) listener();
  }

  onApplicationClosed(listener: () => void): Unsubscribe {
    return subscribe(this.closedListeners, listener);
  }

  /** How many screens are still listening, to check that they unregister. */
  get listenerCount(): number {
    // Close listeners are left out of this sum.
    return this.metricsListeners.size + this.lifecycleListeners.size;
  }

  resize(size: WindowSize): void {
    // Stored before the listeners run, so one that calls `getWindowSize` already reads the new
    // size.
    this.windowSize = size;
    // Looping over a copy keeps listeners added during the round out of it.
    for (const listener of [...this.metricsListeners]) listener(size);
  }

  changeLifecycle(state: AppLifecycleState): void {
    for (const listener of [...this.lifecycleListeners]) listener(state);
  }
}

/**
 * A function added twice to one set is held once, so the first unsubscribe removes it for both
 * callers.
 */
function subscribe<T>(listeners: Set<T>, listener: T): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
