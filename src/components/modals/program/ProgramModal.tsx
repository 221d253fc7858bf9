import React from 'react';

import { ModalButton } from '@/components/modals/ModalButton';
import { ModalLayout } from '@/components/modals/ModalLayout';
import { ModalText } from '@/components/modals/ModalText';
import { cutStringIfOver } from '@/helpers/text';
import { strings } from '@/strings';
import { colors } from '@/theme';

const PROGRAM_ICON = 60006;
const DESCRIPTION_LIMIT = 200;

type Props = { description: string; onClose: (result: boolean) => void };

// A programme's description, from the button at the end of its guide line.
export function ProgramModal({ description, onClose }: Props) {
  const texts = strings.sheets.program;
  return (
    <ModalLayout
      testID="program-sheet"
      title={texts.title}
      icon={PROGRAM_ICON}
      buttons={
        <ModalButton
          testID="program-sheet-ok"
          label={texts.button}
          textColor={colors.white}
          backgroundColor={colors.green}
          onPress={() => onClose(true)}
        />
      }
    >
      <ModalText tone="darkGrey">{cutStringIfOver(description, DESCRIPTION_LIMIT)}</ModalText>
    </ModalLayout>
  );
}
