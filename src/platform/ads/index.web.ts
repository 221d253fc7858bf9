import { backAction } from '@/platform/backAction';

import { createBrowserControl, type StandInControl } from './standIn/browserControl';
import { createBrowserPresenter } from './standIn/browserPresenter';
import { StandInAdvertising } from './standIn/StandInAdvertising';
import { StandInBannerView } from './standIn/StandInBannerView';
import type { AdvertisingService } from './types';

export type * from './types';

declare global {
  interface Window {
    /** Steers the preview's test advertisements; see standIn/browserControl.ts. */
    __kivoAds?: StandInControl;
  }
}

const control = createBrowserControl(window.localStorage);
window.__kivoAds = control;

// The browser has no advertising network: the stand-in shows marked test advertisements whose
// outcomes and timings window.__kivoAds sets.
export const advertising: AdvertisingService = new StandInAdvertising(
  {
    readOptions: control.readOptions,
    presenter: createBrowserPresenter(document, backAction),
    onEvent: control.record,
  },
  StandInBannerView,
);
