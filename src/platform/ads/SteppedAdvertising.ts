import {
  StandInAdvertising,
  type StandInEvent,
  type StandInStep,
} from './standIn/StandInAdvertising';
import { StandInBannerView } from './standIn/StandInBannerView';
import {
  DEFAULT_STAND_IN_OPTIONS,
  mergeStandInOptions,
  type StandInOptions,
  type StandInOptionsPatch,
} from './standIn/standInOptions';
import type { StandInFormat, StandInScreen } from './standIn/StandInScreen';
import type {
  AdError,
  AdvertisingService,
  Banner,
  BannerHandlers,
  BannerSize,
  FullScreenAd,
  RewardedHandlers,
} from './types';

type Settle = (succeeds: boolean) => void;

function settleAll(pending: Settle[], succeeds: boolean): void {
  for (const settle of pending.splice(0)) settle(succeeds);
}

/**
 * One stand-in interstitial or rewarded advertisement as a test drives it: its creation, loads
 * and shows wait until the test lets them succeed or fail; `dismiss()` is the user's close.
 */
export class SteppedAd {
  /** What the code under test was given, once created. */
  ad: FullScreenAd | undefined;
  readonly creations: Settle[] = [];
  readonly loads: Settle[] = [];
  readonly shows: Settle[] = [];
  /** Shows asked for so far (of a loaded advertisement: others fail before they get here). */
  showCount = 0;

  constructor(
    readonly format: StandInFormat,
    readonly unitId: string,
    private readonly screens: readonly StandInScreen[],
  ) {}

  get loaded(): boolean {
    return this.ad?.loaded ?? false;
  }

  get pendingLoads(): number {
    return this.loads.length;
  }

  get pendingShows(): number {
    return this.shows.length;
  }

  completeCreation(): void {
    settleAll(this.creations, true);
  }

  failCreation(): void {
    settleAll(this.creations, false);
  }

  /** Every pending load succeeds. */
  resolveLoad(): void {
    settleAll(this.loads, true);
  }

  /** Every pending load fails, each with the stand-in's error and load-failure handler. */
  rejectLoad(): void {
    settleAll(this.loads, false);
  }

  /** The advertisement goes on screen. */
  resolveShow(): void {
    settleAll(this.shows, true);
  }

  rejectShow(): void {
    settleAll(this.shows, false);
  }

  /** The user presses the close button of this format's advertisement on screen. */
  dismiss(): void {
    const screen = this.screens.findLast((shown) => shown.state.format === this.format);
    if (screen === undefined) throw new Error(`no ${this.format} advertisement is on screen`);
    screen.close();
  }
}

/** One stand-in banner as a test drives it: every load waits until the test settles it. */
export class SteppedBanner {
  readonly loads: Settle[] = [];
  /** Loads asked for so far, the view's own first one included. */
  loadCount = 0;

  constructor(readonly banner: Banner) {}

  get pendingLoads(): number {
    return this.loads.length;
  }

  /** Every pending load succeeds: the handlers hear of it and the view shows the banner. */
  loaded(): void {
    settleAll(this.loads, true);
  }

  failToLoad(): void {
    settleAll(this.loads, false);
  }
}

/**
 * Test double of the advertising service: the stand-in the web build ships, taken one step at a
 * time. Creations succeed at once unless `createsAtOnce` is false (then the test completes or
 * fails each) or `cannotCreate` is set; loads and shows wait for the test. Everything made is
 * kept for the test to drive; `events` is what the stand-in reported; `screens` what is on screen.
 */
export class SteppedAdvertising implements AdvertisingService {
  readonly events: StandInEvent[] = [];
  readonly interstitials: SteppedAd[] = [];
  readonly rewardeds: SteppedAd[] = [];
  readonly banners: SteppedBanner[] = [];
  readonly screens: StandInScreen[] = [];
  createsAtOnce = true;
  cannotCreate = false;
  // Rewarded advertisements count nothing down here: the reward comes as they go on screen.
  private options: StandInOptions = mergeStandInOptions(DEFAULT_STAND_IN_OPTIONS, {
    rewarded: { countdownSeconds: 0 },
  });
  private creating: SteppedAd | undefined;

  private readonly standIn = new StandInAdvertising(
    {
      readOptions: () => this.options,
      presenter: {
        present: (screen) => void this.screens.push(screen),
        remove: (screen) => void this.screens.splice(this.screens.indexOf(screen), 1),
      },
      onEvent: (event) => void this.events.push(event),
      decide: (step) => this.decide(step),
    },
    StandInBannerView,
  );

  readonly BannerView = StandInBannerView;

  /** Changes what the advertisements made from now on do (reward, banner height, dismissal). */
  configure(patch: StandInOptionsPatch): void {
    this.options = mergeStandInOptions(this.options, patch);
  }

  createBanner(unitId: string, size: BannerSize, handlers: BannerHandlers): Banner {
    const banner = this.standIn.createBanner(unitId, size, handlers);
    this.banners.push(new SteppedBanner(banner));
    return banner;
  }

  createInterstitial(
    unitId: string,
    onFailedToLoad?: (error: AdError) => void,
  ): Promise<FullScreenAd> {
    return this.create(
      this.interstitials,
      new SteppedAd('interstitial', unitId, this.screens),
      () => this.standIn.createInterstitial(unitId, onFailedToLoad),
    );
  }

  createRewarded(unitId: string, handlers: RewardedHandlers): Promise<FullScreenAd> {
    return this.create(this.rewardeds, new SteppedAd('rewarded', unitId, this.screens), () =>
      this.standIn.createRewarded(unitId, handlers),
    );
  }

  /** The last interstitial asked for; throws when there is none, so a test fails where it looked. */
  get lastInterstitial(): SteppedAd {
    return last(this.interstitials, 'interstitial');
  }

  get lastRewarded(): SteppedAd {
    return last(this.rewardeds, 'rewarded advertisement');
  }

  get lastBanner(): SteppedBanner {
    return last(this.banners, 'banner');
  }

  private create(
    list: SteppedAd[],
    stepped: SteppedAd,
    make: () => Promise<FullScreenAd>,
  ): Promise<FullScreenAd> {
    list.push(stepped);
    this.creating = stepped;
    const made = make();
    this.creating = undefined;
    // Known before the code under test goes on with it.
    made.then(
      (ad) => (stepped.ad = ad),
      () => {},
    );
    return made;
  }

  private decide(step: StandInStep): Promise<boolean> {
    if (step.step === 'create') {
      const stepped = this.creating;
      if (stepped === undefined) throw new Error('a creation outside createInterstitial/Rewarded');
      if (this.cannotCreate) return Promise.resolve(false);
      if (this.createsAtOnce) return Promise.resolve(true);
      return new Promise((settle) => stepped.creations.push(settle));
    }
    if (step.format === 'banner') {
      const stepped = this.banners.find((banner) => banner.banner === step.of);
      if (stepped === undefined) throw new Error('a load of a banner made elsewhere');
      stepped.loadCount += 1;
      return new Promise((settle) => stepped.loads.push(settle));
    }
    const stepped = [...this.interstitials, ...this.rewardeds].find((made) => made.ad === step.of);
    if (stepped === undefined) throw new Error('a step of an advertisement made elsewhere');
    if (step.step === 'show') stepped.showCount += 1;
    const pending = step.step === 'load' ? stepped.loads : stepped.shows;
    return new Promise((settle) => pending.push(settle));
  }
}

function last<T>(list: readonly T[], what: string): T {
  const item = list.at(-1);
  if (item === undefined) throw new Error(`no ${what} was created`);
  return item;
}
