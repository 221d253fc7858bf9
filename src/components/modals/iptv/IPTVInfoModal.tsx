import React from 'react';

import { ModalButton } from '@/components/modals/ModalButton';
import { ModalLayout } from '@/components/modals/ModalLayout';
import { ModalText } from '@/components/modals/ModalText';
import { strings } from '@/strings';
import { colors } from '@/theme';

const IPTV_INFO_ICON = 60174;

type Props = { onClose: (result: boolean) => void };

// How the IPTV playlists are to be taken.
export function IPTVInfoModal({ onClose }: Props) {
  const texts = strings.sheets.iptvInfo;
  return (
    <ModalLayout
      testID="iptv-info-sheet"
      title={texts.title}
      icon={IPTV_INFO_ICON}
      buttons={
        <ModalButton
          testID="iptv-info-sheet-ok"
          label={texts.button}
          textColor={colors.white}
          backgroundColor={colors.green}
          onPress={() => onClose(true)}
        />
      }
    >
      {texts.texts.map((text) => (
        <ModalText key={text} tone="darkGrey">
          {text}
        </ModalText>
      ))}
    </ModalLayout>
  );
}
