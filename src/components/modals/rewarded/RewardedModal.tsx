/*
 * Tells the user how many points are missing for a channel and reports through onClose whether
 * they agree to watch an advertisement. It changes no points itself.
 */
import React from 'react';

import { ModalButton } from '@/components/modals/ModalButton';
import { ModalLayout } from '@/components/modals/ModalLayout';
import { ModalText } from '@/components/modals/ModalText';
import { strings } from '@/strings';
import { colors } from '@/theme';

const REWARDED_ICON = 60006;

/**
 * The shortfall is stars - points, so 30 and 20 give 10. It is positive as long as the sheet is
 * offered under the lacksPoints condition, points below stars.
 */
type Props = {
  /** Points the channel needs. */
  stars: number;
  /** Points the user holds. */
  points: number;
  /**
   * True means the user agreed to watch, not that a reward was earned.
   */
  onClose: (result: boolean) => void;
};

// Offers a rewarded advertisement for a channel the user's points do not open yet.
export function RewardedModal({ stars, points, onClose }: Props) {
  const texts = strings.sheets.rewarded;
  return (
    <ModalLayout
      testID="rewarded-sheet"
      title={texts.title}
      icon={REWARDED_ICON}
      buttons={
        <>
          <ModalButton
            testID="rewarded-sheet-watch"
            label={texts.watch}
            textColor={colors.green}
            backgroundColor={colors.transparent}
            onPress={() => onClose(true)}
          />
          <ModalButton
            testID="rewarded-sheet-decline"
            label={texts.decline}
            textColor={colors.white}
            backgroundColor={colors.blue}
            onPress={() => onClose(false)}
          />
        </>
      }
    >
      <ModalText tone="darkGrey">{texts.text(points, stars - points)}</ModalText>
    </ModalLayout>
  );
}
