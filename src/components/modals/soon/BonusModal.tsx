import React from 'react';

import { ModalButton } from '@/components/modals/ModalButton';
import { ModalLayout } from '@/components/modals/ModalLayout';
import { ModalText } from '@/components/modals/ModalText';
import { strings } from '@/strings';
import { colors } from '@/theme';

const BONUS_ICON = 60215; // money-symbol

type Props = { onClose: (result: boolean) => void };

// What the bonus points are for and how to earn them.
export function BonusModal({ onClose }: Props) {
  const texts = strings.menu.bonus;
  return (
    <ModalLayout
      testID="bonus-sheet"
      title={texts.title}
      icon={BONUS_ICON}
      buttons={
        <ModalButton
          testID="bonus-sheet-ok"
          label={texts.button}
          textColor={colors.white}
          backgroundColor={colors.green}
          onPress={() => onClose(true)}
        />
      }
    >
      <ModalText tone="darkGrey">{texts.text}</ModalText>
    </ModalLayout>
  );
}
