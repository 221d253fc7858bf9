import React from 'react';

import { NoticeModal } from '@/components/modals/NoticeModal';
import { strings } from '@/strings';
import { colors } from '@/theme';

const TODO_ICON = 59992;

type Props = { onClose: (result: boolean) => void };

// The coming-soon sheet. It carries the IPTV info sheet's class name, but lives on its own.
export function IPTVInfoModal({ onClose }: Props) {
  const texts = strings.sheets.todo;
  return (
    <NoticeModal
      testID="todo-sheet"
      title={texts.title}
      icon={TODO_ICON}
      texts={[texts.text]}
      tone="darkGrey"
      button={texts.button}
      buttonColor={colors.green}
      onClose={onClose}
    />
  );
}
