/** What the stand-in advertisements draw: the app hands in its texts, colours and faces. */
export type StandInLook = {
  readonly texts: {
    readonly badge: string;
    readonly banner: string;
    readonly interstitial: string;
    readonly rewarded: string;
    readonly countdown: (seconds: number) => string;
    readonly rewardEarned: string;
    readonly noReward: string;
    readonly close: string;
  };
  readonly colors: {
    readonly background: string;
    readonly surface: string;
    readonly badge: string;
    readonly badgeText: string;
    readonly text: string;
  };
  readonly fonts: { readonly regular: string; readonly medium: string };
};

let dressed: StandInLook | undefined;

/** Called once at start-up, before any stand-in advertisement is drawn. */
export function dressStandIn(look: StandInLook): void {
  dressed = look;
}

export function standInLook(): StandInLook {
  if (dressed === undefined) {
    throw new Error('the stand-in advertisements are drawn before dressStandIn was called');
  }
  return dressed;
}
