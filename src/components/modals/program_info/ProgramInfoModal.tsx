/*
 * Builds the no-archive sheet from the modal layout, a text and a single button that answers true.
 */
import React from 'react';

import { ModalButton } from '@/components/modals/ModalButton';
import { ModalLayout } from '@/components/modals/ModalLayout';
import { ModalText } from '@/components/modals/ModalText';
import { strings } from '@/strings';
import { colors } from '@/theme';

const PROGRAM_INFO_ICON = 59990;

/**
 * False is never passed from here: a dismissal bypasses this callback, and the function that shows
 * the sheet turns the resulting undefined into false.
 */
type Props = { onClose: (result: boolean) => void };

// Says that the channel keeps no archive, for a tap on one of its guide lines.
export function ProgramInfoModal({ onClose }: Props) {
  // Title, text and button label come from one string group, so they are changed together.
  const texts = strings.sheets.programInfo;
  return (
    <ModalLayout
      testID="program-info-sheet"
      title={texts.title}
      icon={PROGRAM_INFO_ICON}
      buttons={
        <ModalButton
          testID="program-info-sheet-ok"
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
