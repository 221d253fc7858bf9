import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalButton } from '@/components/modals/ModalButton';
import { ModalLayout } from '@/components/modals/ModalLayout';
import { ModalText } from '@/components/modals/ModalText';
import { StarRatingBar } from '@/components/rating/StarRatingBar';
import { strings } from '@/strings';
import { colors } from '@/theme';

const RATING_ICON = 59907;
const INITIAL_RATING = 5;
// Above this the user is sent to the store; at or below it, to the review form.
const STORE_THRESHOLD = 3;

type Props = {
  openStore: () => void;
  // Closes the sheet with true for a rating at or below the threshold.
  onLowRating: (rating: number) => void;
};

// Five stars: a high rating goes to the store and keeps the sheet open, a low one to the review form.
export function RatingModal({ openStore, onLowRating }: Props) {
  const [rating, setRating] = useState(INITIAL_RATING);
  const high = rating > STORE_THRESHOLD;
  const texts = strings.review;
  return (
    <ModalLayout
      testID="rating-sheet"
      title={texts.sheetTitle}
      icon={RATING_ICON}
      iconColor={colors.amber}
      buttons={
        <ModalButton
          testID="rating-sheet-continue"
          label={texts.continue}
          textColor={colors.white}
          backgroundColor={high ? colors.green : colors.red}
          onPress={() => (high ? openStore() : onLowRating(rating))}
        />
      }
    >
      <View style={styles.centred}>
        <ModalText tone="black">{texts.sheetText}</ModalText>
      </View>
      <View style={styles.centred}>
        <StarRatingBar initialRating={INITIAL_RATING} onRatingUpdate={setRating} />
      </View>
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
