import type { AdReward } from '../types';

/** How a stand-in interstitial or rewarded advertisement behaves; read when it is created. */
export type StandInFullScreenOptions = {
  /** False: the network cannot create this format at all (creation rejects). */
  readonly canCreate: boolean;
  /** How long each load takes before it succeeds or fails. */
  readonly loadDelayMs: number;
  readonly loads: boolean;
  /** False: show() rejects, as when the network cannot present the advertisement. */
  readonly shows: boolean;
  /** Closes by itself this long after it is on screen; null waits for the close button. */
  readonly dismissAfterMs: number | null;
};

export type StandInRewardedOptions = StandInFullScreenOptions & {
  /** Seconds counted down on screen before the reward; the close button comes after. */
  readonly countdownSeconds: number;
  readonly earnsReward: boolean;
  readonly reward: AdReward;
};

export type StandInBannerOptions = {
  readonly loadDelayMs: number;
  readonly loads: boolean;
  /** The height of a loaded test banner. */
  readonly height: number;
};

export type StandInOptions = {
  readonly interstitial: StandInFullScreenOptions;
  readonly rewarded: StandInRewardedOptions;
  readonly banner: StandInBannerOptions;
};

/** What a test or the browser sets: any subset of any format. */
export type StandInOptionsPatch = {
  readonly [F in keyof StandInOptions]?: Partial<StandInOptions[F]>;
};

// The preview's defaults: everything loads shortly, shows, and the reward is earned.
export const DEFAULT_STAND_IN_OPTIONS: StandInOptions = Object.freeze({
  interstitial: {
    canCreate: true,
    loadDelayMs: 300,
    loads: true,
    shows: true,
    dismissAfterMs: null,
  },
  rewarded: {
    canCreate: true,
    loadDelayMs: 300,
    loads: true,
    shows: true,
    dismissAfterMs: null,
    countdownSeconds: 5,
    earnsReward: true,
    reward: { type: 'points', amount: 10 },
  },
  banner: { loadDelayMs: 300, loads: true, height: 50 },
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Only known keys with the default's type are taken, so a mistyped setting from a browser test
// cannot turn into a silently different behaviour deep inside a run.
function mergeFormat<T extends object>(base: T, patch: unknown, format: string): T {
  if (patch === undefined) return base;
  if (!isRecord(patch)) throw new TypeError(`advertising stand-in: ${format} must be an object`);
  const source = base as Record<string, unknown>;
  const result: Record<string, unknown> = { ...source };
  for (const [key, value] of Object.entries(patch)) {
    if (!(key in source)) throw new TypeError(`advertising stand-in: unknown ${format}.${key}`);
    const current = source[key];
    const nullable = key === 'dismissAfterMs';
    const sameType =
      typeof value === typeof current ||
      (nullable && (value === null || typeof value === 'number'));
    if (!sameType) throw new TypeError(`advertising stand-in: ${format}.${key} has the wrong type`);
    result[key] = value;
  }
  return result as T;
}

/** `base` with the patch laid over it; throws a TypeError for anything it does not know. */
export function mergeStandInOptions(base: StandInOptions, patch: unknown): StandInOptions {
  if (patch === undefined || patch === null) return base;
  if (!isRecord(patch)) throw new TypeError('advertising stand-in: options must be an object');
  for (const key of Object.keys(patch)) {
    if (!(key in base)) throw new TypeError(`advertising stand-in: unknown format ${key}`);
  }
  return {
    interstitial: mergeFormat(base.interstitial, patch.interstitial, 'interstitial'),
    rewarded: mergeFormat(base.rewarded, patch.rewarded, 'rewarded'),
    banner: mergeFormat(base.banner, patch.banner, 'banner'),
  };
}
