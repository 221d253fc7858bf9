/*
 * Sets up the playlist notice from `strings.sheets.iptvInfo`. That entry's own `texts` field is
 * already a list of paragraphs, so it is passed on whole instead of being wrapped in an array.
 */
import React from 'react';

import { NoticeModal } from '@/components/modals/NoticeModal';
import { strings } from '@/strings';
import { colors } from '@/theme';

const IPTV_INFO_ICON = 60174;

type Props = { onClose: (result: boolean) => void };

// How the IPTV playlists are to be taken.
export function IPTVInfoModal({ onClose }: Props) {
  const texts = strings.sheets.iptvInfo;
  return (
    <NoticeModal
      testID="iptv-info-sheet"
      title={texts.title}
      icon={IPTV_INFO_ICON}
      texts={texts.texts}
      tone="darkGrey"
      button={texts.button}
      buttonColor={colors.green}
      onClose={onClose}
    />
  );
}
