import React from 'react';

import { ModalButton } from '@/components/modals/ModalButton';
import { ModalLayout } from '@/components/modals/ModalLayout';
import { ModalText } from '@/components/modals/ModalText';
import { strings } from '@/strings';
import { colors } from '@/theme';

const AD_ICON = 59990;

type Props = { onClose: (result: boolean) => void };

// Explains why advertisements cannot be turned off.
export function AdModal({ onClose }: Props) {
  const texts = strings.sheets.ad;
  return (
    <ModalLayout
      testID="ad-sheet"
      title={texts.title}
      icon={AD_ICON}
      buttons={
        <ModalButton
          testID="ad-sheet-ok"
          label={texts.button}
          textColor={colors.white}
          backgroundColor={colors.black}
          onPress={() => onClose(true)}
        />
      }
    >
      <ModalText>{texts.text}</ModalText>
    </ModalLayout>
  );
}
