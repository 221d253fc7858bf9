/*
 * Fills `PopupCard` with the update offer and two buttons that hand the user's choice to
 * `onClose`. Nothing is opened from here: `runtimeStep` goes to the market once the answer is
 * true.
 */
import React from 'react';

import { ModalButton } from '@/components/modals/ModalButton';
import { strings } from '@/strings';
import { colors } from '@/theme';

import { PopupCard } from './PopupCard';

const UPDATE_ICON = 59992;

type Props = { onClose: (result: boolean) => void };

/**
 * A tap outside or the back action calls neither handler; `showUpdatePopup` maps that undefined to
 * false, the same answer as the "no" button.
 */
export function UpdatePopup({ onClose }: Props) {
  const texts = strings.popups.update;
  return (
    <PopupCard
      testID="update-popup"
      title={texts.title}
      icon={UPDATE_ICON}
      text={texts.text}
      plainAdvisorFont
      buttons={
        <>
          <ModalButton
            testID="update-popup-no"
            label={texts.no}
            textColor={colors.green}
            backgroundColor={colors.transparent}
            onPress={() => onClose(false)}
          />
          <ModalButton
            testID="update-popup-yes"
            label={texts.yes}
            textColor={colors.white}
            backgroundColor={colors.green}
            onPress={() => onClose(true)}
          />
        </>
      }
    />
  );
}
