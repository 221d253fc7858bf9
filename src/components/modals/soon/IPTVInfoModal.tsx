import React from 'react';

import { ModalButton } from '@/components/modals/ModalButton';
import { ModalLayout } from '@/components/modals/ModalLayout';
import { ModalText } from '@/components/modals/ModalText';
import { strings } from '@/strings';
import { colors } from '@/theme';

const TODO_ICON = 59992;

type Props = { onClose: (result: boolean) => void };

// The coming-soon sheet. It carries the IPTV info sheet's class name, but lives on its own.
export function IPTVInfoModal({ onClose }: Props) {
  const texts = strings.sheets.todo;
  return (
    <ModalLayout
      testID="todo-sheet"
      title={texts.title}
      icon={TODO_ICON}
      buttons={
        <ModalButton
          testID="todo-sheet-ok"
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
