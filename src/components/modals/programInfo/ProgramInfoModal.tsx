import React from 'react';

import { NoticeModal } from '@/components/modals/NoticeModal';
import { strings } from '@/strings';
import { colors } from '@/theme';

const PROGRAM_INFO_ICON = 59990;

type Props = { onClose: (result: boolean) => void };

// Says that the channel keeps no archive, for a tap on one of its guide lines.
export function ProgramInfoModal({ onClose }: Props) {
  const texts = strings.sheets.programInfo;
  return (
    <NoticeModal
      testID="program-info-sheet"
      title={texts.title}
      icon={PROGRAM_INFO_ICON}
      texts={[texts.text]}
      tone="darkGrey"
      button={texts.button}
      buttonColor={colors.green}
      onClose={onClose}
    />
  );
}
