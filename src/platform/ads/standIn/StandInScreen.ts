export type StandInFormat = 'interstitial' | 'rewarded';

/** What a shown stand-in advertisement looks like at this moment. */
export type StandInScreenState = {
  readonly format: StandInFormat;
  /** Rewarded: seconds left before the reward; 0 once counted down (always 0 for interstitials). */
  readonly secondsLeft: number;
  readonly rewardEarned: boolean;
  /** Whether the close button is offered. */
  readonly closable: boolean;
};

/** A full-screen stand-in advertisement on screen: its state, and the close button's action. */
export class StandInScreen {
  private listeners = new Set<() => void>();

  constructor(
    private current: StandInScreenState,
    private readonly onClose: () => void,
  ) {}

  get state(): StandInScreenState {
    return this.current;
  }

  update(change: Partial<StandInScreenState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): StandInScreenState => this.current;

  /** The close button; does nothing until the advertisement can be closed. */
  close(): void {
    if (this.current.closable) this.onClose();
  }
}

/** Puts stand-in advertisements on screen and takes them off again. */
export type StandInPresenter = {
  present(screen: StandInScreen): void;
  remove(screen: StandInScreen): void;
};

/**
 * Where nothing can be drawn (Jest, a platform without the network's SDK): a user who presses the
 * close button as soon as it is offered.
 */
export const closingAtOncePresenter: StandInPresenter = {
  present(screen) {
    const closeWhenOffered = () => {
      if (screen.state.closable) {
        stop();
        screen.close();
      }
    };
    const stop = screen.subscribe(closeWhenOffered);
    closeWhenOffered();
  },
  remove() {},
};
