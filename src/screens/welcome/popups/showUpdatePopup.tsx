import React from 'react';

import type { DialogPresenter } from './DialogPresenter';
import { UpdatePopup } from './UpdatePopup';

// True for "Обновить"; "Нет, спасибо", a tap outside and the back action give false.
export async function showUpdatePopup(present: DialogPresenter): Promise<boolean> {
  const result = await present<boolean>((close) => <UpdatePopup onClose={close} />);
  return result === true;
}
