import React from 'react';

import { ModalButton } from './ModalButton';
import { ModalLayout } from './ModalLayout';
import { ModalText } from './ModalText';

export type NoticeButton = {
  /** Its test id is `${sheet's testID}-${id}`. */
  id: string;
  label: string;
  textColor: string;
  backgroundColor: string;
  /** What the sheet closes with when it is pressed. */
  answer: boolean;
};

/** A sheet of texts and buttons, each button closing it with its answer. */
export type Notice = {
  testID: string;
  title: string;
  /** Fontisto code point. */
  icon: number;
  texts: readonly string[];
  tone: 'black' | 'darkGrey';
  buttons: readonly NoticeButton[];
};

type Props = { notice: Notice; onClose: (result: boolean) => void };

export function NoticeModal({ notice, onClose }: Props) {
  return (
    <ModalLayout
      testID={notice.testID}
      title={notice.title}
      icon={notice.icon}
      buttons={notice.buttons.map((button) => (
        <ModalButton
          key={button.id}
          testID={`${notice.testID}-${button.id}`}
          label={button.label}
          textColor={button.textColor}
          backgroundColor={button.backgroundColor}
          onPress={() => onClose(button.answer)}
        />
      ))}
    >
      {notice.texts.map((text) => (
        <ModalText key={text} tone={notice.tone}>
          {text}
        </ModalText>
      ))}
    </ModalLayout>
  );
}
