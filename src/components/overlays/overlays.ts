import { backAction } from '@/platform/backAction';

import { OverlayPresenter } from './OverlayPresenter';

/** The app's one presenter: sheets and popups share one order and one hold on the back action. */
export const overlays = new OverlayPresenter(backAction);
