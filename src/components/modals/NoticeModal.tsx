import React from 'react';

import { colors } from '@/theme';

import { ModalButton } from './ModalButton';
import { ModalLayout } from './ModalLayout';
import { ModalText } from './ModalText';

type Props = {
  // The sheet's; its button is `${testID}-ok`.
  testID: string;
  title: string;
  // Fontisto code point.
  icon: number;
  texts: readonly string[];
  tone: 'black' | 'darkGrey';
  button: string;
  buttonColor: string;
  onClose: (result: boolean) => void;
};

// A sheet that only tells something: its texts and one button that closes it with true.
export function NoticeModal({
  testID,
  title,
  icon,
  texts,
  tone,
  button,
  buttonColor,
  onClose,
}: Props) {
  return (
    <ModalLayout
      testID={testID}
      title={title}
      icon={icon}
      buttons={
        <ModalButton
          testID={`${testID}-ok`}
          label={button}
          textColor={colors.white}
          backgroundColor={buttonColor}
          onPress={() => onClose(true)}
        />
      }
    >
      {texts.map((text) => (
        <ModalText key={text} tone={tone}>
          {text}
        </ModalText>
      ))}
    </ModalLayout>
  );
}
