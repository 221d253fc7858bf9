/*
 * Fills `PopupCard` with the error texts, the caller's message worked into the body, and a single
 * button. That button reports true through `onClose`; a dismissal never passes through here, so
 * `showErrorPopup` turns its missing result into false.
 */
import React from 'react';

import { ModalButton } from '@/components/modals/ModalButton';
import { strings } from '@/strings';
import { colors } from '@/theme';

import { PopupCard } from './PopupCard';

const ERROR_ICON = 59989;

type Props = { message: string; onClose: (result: boolean) => void };

// "Restart" only closes the popup; what follows is up to the caller.
export function ErrorPopup({ message, onClose }: Props) {
  const texts = strings.popups.error;
  return (
    <PopupCard
      testID="error-popup"
      title={texts.title}
      icon={ERROR_ICON}
      text={texts.text(message)}
      buttons={
        <ModalButton
          testID="error-popup-restart"
          label={texts.restart}
          textColor={colors.white}
          backgroundColor={colors.red}
          onPress={() => onClose(true)}
        />
      }
    />
  );
}
