/*
 * Offers two explicit answers: leaving reports true and staying reports false. Dismissing the
 * sheet gives undefined instead, which `showExitBottomModal` also maps to false, so only the leave
 * button can confirm. The buttons travel in a fragment because `ModalLayout` takes them as one
 * node and places them in its row, where they share the width.
 */
import React from 'react';

import { ModalButton } from '@/components/modals/ModalButton';
import { ModalLayout } from '@/components/modals/ModalLayout';
import { ModalText } from '@/components/modals/ModalText';
import { strings } from '@/strings';
import { colors } from '@/theme';

const EXIT_ICON = 59988;

type Props = { onClose: (result: boolean) => void };

// Asked on the back action of the main shell: true leaves the app.
export function ExitModal({ onClose }: Props) {
  const texts = strings.sheets.exit;
  return (
    <ModalLayout
      testID="exit-sheet"
      title={texts.title}
      icon={EXIT_ICON}
      buttons={
        <>
          <ModalButton
            testID="exit-sheet-leave"
            label={texts.leave}
            textColor={colors.green}
            backgroundColor={colors.transparent}
            onPress={() => onClose(true)}
          />
          <ModalButton
            testID="exit-sheet-stay"
            label={texts.stay}
            textColor={colors.white}
            backgroundColor={colors.blue}
            onPress={() => onClose(false)}
          />
        </>
      }
    >
      <ModalText>{texts.text}</ModalText>
    </ModalLayout>
  );
}
