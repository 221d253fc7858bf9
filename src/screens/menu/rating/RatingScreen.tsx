import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sendRating } from '@/api/rating';
import { StarRatingBar } from '@/components/rating/StarRatingBar';
import { PreferenceCaption } from '@/components/settings/PreferenceCaption';
import { PreferenceField } from '@/components/settings/PreferenceField';
import { PreferencePage } from '@/components/settings/PreferencePage';
import { showSnackBar } from '@/components/snackbar/showSnackBar';
import { firstGraphemes } from '@/helpers/graphemes';
import type { RootScreenProps } from '@/navigation/types';
import { useCloseScreen } from '@/navigation/useCloseScreen';
import { strings } from '@/strings';
import { colors, fonts, fontSizes, radii } from '@/theme';

const REVIEW_MAX_LENGTH = 500;
const SENT_SNACKBAR_MS = 3000;

type Props = { rating: number };

// The review form: stars, an optional comment, and "Готово" to send them.
export function RatingScreen({ rating: initialRating }: Props) {
  const close = useCloseScreen();
  const [rating, setRating] = useState(initialRating);
  const [review, setReview] = useState('');
  // One request per screen: taps while it is under way are ignored, so it closes once.
  const sending = useRef(false);

  // The limit counts characters as the reader sees them, so an emoji takes one of the 500; a
  // field's own maxLength would count its two UTF-16 units.
  const onChangeReview = (text: string) => {
    const kept = firstGraphemes(text, REVIEW_MAX_LENGTH);
    if (kept !== review) setReview(kept);
  };

  const sendReview = async () => {
    if (sending.current) return;
    sending.current = true;
    // The call never fails; a rejection would still only mean the review did not arrive.
    const status = await sendRating(rating, review).then(
      (answer) => answer.status,
      () => false,
    );
    // Left by "Назад" meanwhile: already closed, but the outcome is still told.
    close();
    const texts = strings.review;
    if (status) showSnackBar(texts.sent, undefined, SENT_SNACKBAR_MS);
    else showSnackBar(texts.failed);
  };

  const texts = strings.review;
  return (
    <PreferencePage canComplete onComplete={() => void sendReview()} testID="rating-screen">
      <PreferenceCaption>{texts.caption}</PreferenceCaption>
      <View style={styles.stars}>
        <StarRatingBar initialRating={initialRating} onRatingUpdate={setRating} />
      </View>
      <PreferenceCaption>{texts.commentCaption}</PreferenceCaption>
      <PreferenceField
        testID="rating-review"
        accessibilityLabel={texts.commentHint}
        placeholder={texts.commentHint}
        align="left"
        multiline
        numberOfLines={10}
        autoFocus
        value={review}
        onChangeText={onChangeReview}
      />
      <Text style={styles.counter} testID="rating-review-counter">
        {texts.counter(review.length)}
      </Text>
    </PreferencePage>
  );
}

export function RatingRoute({ route }: RootScreenProps<'Rating'>) {
  return <RatingScreen rating={route.params.rating} />;
}

const styles = StyleSheet.create({
  stars: {
    alignItems: 'center',
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderRadius: radii.field,
  },
  counter: {
    marginTop: 6,
    marginHorizontal: 4,
    textAlign: 'right',
    color: colors.grey,
    fontFamily: fonts.roboto,
    fontSize: fontSizes.small,
  },
});
