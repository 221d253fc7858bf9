import React from 'react';

import type { DialogPresenter } from './DialogPresenter';
import { ErrorPopup } from './ErrorPopup';

// True for "Restart"; a tap outside or the back action give false.
export async function showErrorPopup(present: DialogPresenter, message: string): Promise<boolean> {
  const result = await present<boolean>((close) => (
    <ErrorPopup message={message} onClose={close} />
  ));
  return result === true;
}
