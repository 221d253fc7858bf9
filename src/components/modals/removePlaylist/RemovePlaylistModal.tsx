/*
 * Asks whether to forget a saved playlist and turns the two buttons into true or false through
 * onClose. Nothing is deleted here; acting on the answer is left to the caller.
 */
import React from 'react';

import { ModalButton } from '@/components/modals/ModalButton';
import { ModalLayout } from '@/components/modals/ModalLayout';
import { ModalText } from '@/components/modals/ModalText';
import { strings } from '@/strings';
import { colors } from '@/theme';

const TRASH_ICON = 59849;

/**
 * The host goes into the question exactly as given, without being shortened.
 */
type Props = { host: string; onClose: (result: boolean) => void };

// Asked on a long press of a saved playlist: true forgets its link.
export function RemovePlaylistModal({ host, onClose }: Props) {
  const texts = strings.sheets.removePlaylist;
  // Removing is plain red text and keeping is the filled blue button, so the destructive answer
  // stands out less.
  return (
    <ModalLayout
      testID="remove-playlist-sheet"
      title={texts.title}
      icon={TRASH_ICON}
      buttons={
        <>
          <ModalButton
            testID="remove-playlist-sheet-remove"
            label={texts.remove}
            textColor={colors.red}
            backgroundColor={colors.transparent}
            onPress={() => onClose(true)}
          />
          <ModalButton
            testID="remove-playlist-sheet-keep"
            label={texts.keep}
            textColor={colors.white}
            backgroundColor={colors.blue}
            onPress={() => onClose(false)}
          />
        </>
      }
    >
      <ModalText>{texts.text(host)}</ModalText>
    </ModalLayout>
  );
}
