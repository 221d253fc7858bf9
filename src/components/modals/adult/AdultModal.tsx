/*
 * Lays out a stateless question with a single button, which reports true. There is no button for
 * refusing: leaving the sheet any other way yields undefined, which `showAdultBottomModal` turns
 * into false by comparing the result with true.
 */
import React from 'react';

import { ModalButton } from '@/components/modals/ModalButton';
import { ModalLayout } from '@/components/modals/ModalLayout';
import { ModalText } from '@/components/modals/ModalText';
import { strings } from '@/strings';
import { colors } from '@/theme';

const ADULT_ICON = 59990;

type Props = { onClose: (result: boolean) => void };

// The age confirmation before an adult channel opens.
export function AdultModal({ onClose }: Props) {
  const texts = strings.sheets.adult;
  return (
    <ModalLayout
      testID="adult-sheet"
      title={texts.title}
      icon={ADULT_ICON}
      buttons={
        <ModalButton
          testID="adult-sheet-proceed"
          label={texts.proceed}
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
