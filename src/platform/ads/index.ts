import { StandInAdvertising } from './standIn/StandInAdvertising';
import { StandInBannerView } from './standIn/StandInBannerView';
import { DEFAULT_STAND_IN_OPTIONS } from './standIn/standInOptions';
import { closingAtOncePresenter } from './standIn/StandInScreen';
import type { AdvertisingService } from './types';

export type * from './types';

// Jest and any platform without the network's SDK (Android has index.android.ts, the browser
// index.web.ts): the stand-in with its default outcomes, and a user who closes every advertisement
// as soon as it can be closed. Tests that take the steps themselves mock this module with the
// same stand-in one step at a time (SteppedAdvertising).
export const advertising: AdvertisingService = new StandInAdvertising(
  { readOptions: () => DEFAULT_STAND_IN_OPTIONS, presenter: closingAtOncePresenter },
  StandInBannerView,
);
