import React from 'react';

import { NoticeModal } from '@/components/modals/NoticeModal';
import { strings } from '@/strings';
import { colors } from '@/theme';

const BONUS_ICON = 60215; // money-symbol

type Props = { onClose: (result: boolean) => void };

// What the bonus points are for and how to earn them.
export function BonusModal({ onClose }: Props) {
  const texts = strings.menu.bonus;
  return (
    <NoticeModal
      testID="bonus-sheet"
      title={texts.title}
      icon={BONUS_ICON}
      texts={[texts.text]}
      tone="darkGrey"
      button={texts.button}
      buttonColor={colors.green}
      onClose={onClose}
    />
  );
}
