/*
 * Sets up the advertisement notice from the wording in `strings.sheets.ad` and a fixed icon and
 * tone. It holds no state, and the caller supplies only `onClose`.
 */
import React from 'react';

import { NoticeModal } from '@/components/modals/NoticeModal';
import { strings } from '@/strings';
import { colors } from '@/theme';

const AD_ICON = 59990;

type Props = { onClose: (result: boolean) => void };

// Explains why advertisements cannot be turned off.
export function AdModal({ onClose }: Props) {
  const texts = strings.sheets.ad;
  return (
    <NoticeModal
      testID="ad-sheet"
      title={texts.title}
      icon={AD_ICON}
      texts={[texts.text]}
      tone="black"
      button={texts.button}
      buttonColor={colors.black}
      onClose={onClose}
    />
  );
}
