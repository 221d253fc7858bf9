/*
 * Runs the life of interstitial, rewarded and banner advertisements on timers and preset outcomes.
 * Options are read once when an advertisement is created and stay with it, so later changes touch
 * only the next one. A full-screen advertisement has to load before it can be shown; showing it
 * builds a StandInScreen, hands that to the presenter, and keeps a promise that settles when the
 * screen is closed. A banner has no show step: its view subscribes to its state and redraws after
 * each successful load. When `decide` is supplied it settles each awaited step in place of the
 * options.
 */
import type { ComponentType } from 'react';

import type {
  AdError,
  AdReward,
  AdvertisingService,
  Banner,
  BannerHandlers,
  BannerSize,
  FullScreenAd,
  RewardedHandlers,
} from '../types';
import type {
  StandInBannerOptions,
  StandInFullScreenOptions,
  StandInOptions,
  StandInRewardedOptions,
} from './standInOptions';
import { StandInScreen, type StandInFormat, type StandInPresenter } from './StandInScreen';

/**
 * Banners report only `created`, `loaded` and `loadFailed`; the other events come from full-screen
 * advertisements.
 */
export type StandInEvent = {
  readonly format: StandInFormat | 'banner';
  readonly event:
    | 'created'
    | 'creationFailed'
    | 'loaded'
    | 'loadFailed'
    | 'shown'
    | 'showFailed'
    | 'rewarded'
    | 'dismissed';
  readonly unitId: string;
};

/**
 * These are plain objects, not Error instances, so a caller that catches one should look at
 * `code`; `instanceof Error` is false and there is no stack.
 */
export const STAND_IN_ERRORS = {
  creation: { code: 'stand-in/cannot-create', message: 'Тестовая реклама: не создана' },
  load: { code: 'stand-in/no-fill', message: 'Тестовая реклама: нет объявления' },
  show: { code: 'stand-in/cannot-show', message: 'Тестовая реклама: не показана' },
  notLoaded: { code: 'stand-in/not-ready', message: 'Тестовая реклама: еще не загружена' },
} as const satisfies Record<string, AdError>;

/** One step of a stand-in advertisement that can take time and can fail. */
export type StandInStep = {
  readonly format: StandInFormat | 'banner';
  readonly step: 'create' | 'load' | 'show';
  readonly unitId: string;
  /** The advertisement the step is for; absent while it is being created. */
  readonly of?: FullScreenAd | Banner;
};

/**
 * The service passes this whole object on to its full-screen advertisements, while a banner gets
 * only `onEvent` and `decide`.
 */
type Dependencies = {
  /** Read at every creation, so a test can change the outcomes between two advertisements. */
  readOptions(): StandInOptions;
  /**
   * It must cope with the screen becoming closable, and even being removed, before `show()` has
   * returned.
   */
  presenter: StandInPresenter;
  /** Hears of everything the stand-in does, in order. */
  onEvent?(event: StandInEvent): void;
  /**
   * When each creation, load and show ends, and whether it succeeds: true for success. Absent,
   * the options decide, a load after its delay and the rest at once.
   */
  decide?(step: StandInStep): Promise<boolean>;
};

/**
 * Even 0 ms goes through a timer, so under a fake clock the wait ends only when the clock is
 * advanced.
 */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A stand-in interstitial or rewarded advertisement with the outcomes it was created with. */
class StandInFullScreenAd implements FullScreenAd {
  /**
   * Stays true after a show; it is `dismissal` that blocks a second one.
   */
  private _loaded = false;
  /**
   * Set when the advertisement goes on screen and not cleared afterwards, so loading again does
   * not make a used advertisement showable.
   */
  private dismissal: Promise<void> | undefined;

  constructor(
    private readonly format: StandInFormat,
    private readonly options: StandInFullScreenOptions | StandInRewardedOptions,
    private readonly deps: Dependencies,
    private readonly unitId: string,
    private readonly onFailedToLoad: ((error: AdError) => void) | undefined,
    private readonly onReward: ((reward: AdReward) => void) | undefined,
  ) {}

  get loaded(): boolean {
    return this._loaded;
  }

  private emit(event: StandInEvent['event']): void {
    this.deps.onEvent?.({ format: this.format, event, unitId: this.unitId });
  }

  /**
   * Readiness is dropped before the wait, so `show()` rejects with `notLoaded` during a reload and
   * after a failed one. A failure reaches the caller twice, through the callback and as the
   * rejection, with the same error object.
   */
  async load(): Promise<void> {
    this._loaded = false;
    const { decide } = this.deps;
    // With `decide` present, both `loadDelayMs` and `loads` are ignored: its promise sets the
    // moment as well as the result.
    const loads = decide
      ? await decide({ format: this.format, step: 'load', unitId: this.unitId, of: this })
      : await delay(this.options.loadDelayMs).then(() => this.options.loads);
    if (!loads) {
      this.emit('loadFailed');
      this.onFailedToLoad?.(STAND_IN_ERRORS.load);
      throw STAND_IN_ERRORS.load;
    }
    this._loaded = true;
    this.emit('loaded');
  }

  /**
   * Resolves once the advertisement is on screen, not when it is closed; callers that need the
   * closing go on to `waitForDismissal()`.
   */
  async show(): Promise<void> {
    // An advertisement is shown at most once.
    if (this.dismissal !== undefined || !this._loaded) {
      this.emit('showFailed');
      throw STAND_IN_ERRORS.notLoaded;
    }
    const { decide } = this.deps;
    const shows = decide
      ? await decide({ format: this.format, step: 'show', unitId: this.unitId, of: this })
      : this.options.shows;
    if (!shows) {
      this.emit('showFailed');
      throw STAND_IN_ERRORS.show;
    }
    this.dismissal = this.present();
    this.emit('shown');
  }

  /**
   * Repeated calls after a show return the same promise, including after the screen has closed,
   * when it is already resolved.
   */
  waitForDismissal(): Promise<void> {
    // Never shown: nothing on screen for the user to close.
    return this.dismissal ?? Promise.resolve();
  }

  private present(): Promise<void> {
    // The cast holds because `create` picks the options by the same format it passes to the
    // constructor.
    const rewarded = this.format === 'rewarded' ? (this.options as StandInRewardedOptions) : null;
    // Whole seconds only, and not below zero: 2.7 counts down from 2 and -1 becomes 0, which skips
    // the timers and ends the countdown as soon as the screen is presented.
    const countdown = rewarded ? Math.max(0, Math.floor(rewarded.countdownSeconds)) : 0;
    return new Promise((resolve) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      // Reached from the close button through StandInScreen or from the automatic dismissal timer.
      // Clearing the timers matters when the end comes early: with a countdown of 5 and
      // `dismissAfterMs` of 2000, the screen goes at 2 s and the reward due at 5 s is not given.
      const finish = () => {
        timers.forEach(clearTimeout);
        this.deps.presenter.remove(screen);
        this.emit('dismissed');
        resolve();
      };
      const screen = new StandInScreen(
        { format: this.format, secondsLeft: countdown, rewardEarned: false, closable: false },
        finish,
      );
      // The reward is granted when the countdown ends, not when the user closes the screen.
      // Without `earnsReward` the close button still appears, so the user is not held on the
      // screen.
      const countedDown = () => {
        if (rewarded?.earnsReward) {
          screen.update({ secondsLeft: 0, rewardEarned: true, closable: true });
          this.emit('rewarded');
          this.onReward?.(rewarded.reward);
        } else {
          screen.update({ secondsLeft: 0, closable: true });
        }
      };
      // All ticks are scheduled up front, each measured from the start. A countdown of 3 shows 2
      // at 1000 ms and 1 at 2000 ms, then ends at 3000 ms.
      for (let second = 1; second <= countdown; second += 1) {
        timers.push(
          setTimeout(() => {
            if (second === countdown) countedDown();
            else screen.update({ secondsLeft: countdown - second });
          }, second * 1000),
        );
      }
      // Calls `finish` directly instead of `screen.close()`, so it works even while the close
      // button is not yet offered.
      if (this.options.dismissAfterMs !== null) {
        timers.push(setTimeout(finish, this.options.dismissAfterMs));
      }
      // Presenting comes before ending a zero countdown, because a presenter may subscribe in
      // `present` to learn when the screen becomes closable, and `remove` can only take off what
      // was already put up.
      this.deps.presenter.present(screen);
      if (countdown === 0) countedDown();
    });
  }
}

/**
 * `loads` counts successful loads only, so the number the view prints tells one refresh from the
 * next.
 */
type BannerState = { readonly loaded: boolean; readonly loads: number };

/** A stand-in banner: its view loads it when placed; `load()` refreshes it. */
export class StandInBanner implements Banner {
  /**
   * Replaced by a new object on success and otherwise left alone: useSyncExternalStore compares
   * snapshots by identity, so changing it in place would not redraw the view.
   */
  private current: BannerState = { loaded: false, loads: 0 };
  private listeners = new Set<() => void>();

  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    private readonly handlers: BannerHandlers,
    readonly options: StandInBannerOptions,
    private readonly onEvent: ((event: StandInEvent) => void) | undefined,
    private readonly decide: Dependencies['decide'],
  ) {}

  /**
   * An arrow field, like `subscribe`, because the view hands both to React detached from the
   * banner and they still need `this`.
   */
  getState = (): BannerState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Unlike the full-screen `load()`, an unsuccessful load resolves normally and is reported only
   * through the event and the handler, so the view can start it without catching anything.
   */
  async load(): Promise<void> {
    const loads = this.decide
      ? await this.decide({ format: 'banner', step: 'load', unitId: this.unitId, of: this })
      : await delay(this.options.loadDelayMs).then(() => this.options.loads);
    if (!loads) {
      // A failed refresh leaves the advertisement already shown in place.
      this.onEvent?.({ format: 'banner', event: 'loadFailed', unitId: this.unitId });
      this.handlers.onFailedToLoad(STAND_IN_ERRORS.load);
      return;
    }
    this.current = { loaded: true, loads: this.current.loads + 1 };
    // Iterating over a copy keeps a listener added during this pass from being called in the same
    // pass. The state is already replaced, so listeners and `onLoaded` read the new one.
    for (const listener of [...this.listeners]) listener();
    this.onEvent?.({ format: 'banner', event: 'loaded', unitId: this.unitId });
    this.handlers.onLoaded();
  }
}

/** The advertising service where the network's SDK is not available: outcomes come from options. */
export class StandInAdvertising implements AdvertisingService {
  constructor(
    private readonly deps: Dependencies,
    readonly BannerView: ComponentType<{ banner: Banner; testID?: string }>,
  ) {}

  /**
   * Synchronous, with no creation step to fail: `decide` is not asked and banner options have no
   * `canCreate`. Loading is left to the view or the caller.
   */
  createBanner(unitId: string, size: BannerSize, handlers: BannerHandlers): Banner {
    const banner = new StandInBanner(
      unitId,
      size,
      handlers,
      this.deps.readOptions().banner,
      this.deps.onEvent,
      this.deps.decide,
    );
    this.deps.onEvent?.({ format: 'banner', event: 'created', unitId });
    return banner;
  }

  createInterstitial(
    unitId: string,
    onFailedToLoad?: (error: AdError) => void,
  ): Promise<FullScreenAd> {
    return this.create('interstitial', unitId, onFailedToLoad, undefined);
  }

  createRewarded(unitId: string, handlers: RewardedHandlers): Promise<FullScreenAd> {
    return this.create('rewarded', unitId, handlers.onFailedToLoad, handlers.onReward);
  }

  private async create(
    format: StandInFormat,
    unitId: string,
    onFailedToLoad: ((error: AdError) => void) | undefined,
    onReward: ((reward: AdReward) => void) | undefined,
  ): Promise<FullScreenAd> {
    // Read before waiting for `decide`, so options changed while creation is pending do not reach
    // this advertisement.
    const options = this.deps.readOptions()[format];
    const { decide } = this.deps;
    const created = decide ? await decide({ format, step: 'create', unitId }) : options.canCreate;
    if (!created) {
      this.deps.onEvent?.({ format, event: 'creationFailed', unitId });
      throw STAND_IN_ERRORS.creation;
    }
    this.deps.onEvent?.({ format, event: 'created', unitId });
    return new StandInFullScreenAd(format, options, this.deps, unitId, onFailedToLoad, onReward);
  }
}
