/*
 * Fills the shared notice layout with a programme's description and hands the caller's onClose
 * straight to it, so the notice decides when to report an answer.
 */
import React from 'react';

import { NoticeModal } from '@/components/modals/NoticeModal';
import { cutStringIfOver } from '@/helpers/text';
import { strings } from '@/strings';
import { colors } from '@/theme';

const PROGRAM_ICON = 60006;
/**
 * The sheet test expects 200 characters to stay whole and 201 to become the first 200 plus three
 * dots.
 */
const DESCRIPTION_LIMIT = 200;

type Props = { description: string; onClose: (result: boolean) => void };

// A programme's description, from the button at the end of its guide line.
export function ProgramModal({ description, onClose }: Props) {
  const texts = strings.sheets.program;
  return (
    <NoticeModal
      testID="program-sheet"
      title={texts.title}
      icon={PROGRAM_ICON}
      texts={[cutStringIfOver(description, DESCRIPTION_LIMIT)]}
      tone="darkGrey"
      button={texts.button}
      buttonColor={colors.green}
      onClose={onClose}
    />
  );
}
