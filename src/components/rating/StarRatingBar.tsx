import React from 'react';

import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { colors } from '@/theme';

import { RatingBar } from './RatingBar';

const STAR = 59881;
const STAR_SIZE = 35;

type Props = {
  initialRating: number;
  onRatingUpdate: (rating: number) => void;
  testID?: string;
};

// The rating bar of amber stars that the rating sheet and the rating screen share.
export function StarRatingBar({ initialRating, onRatingUpdate, testID }: Props) {
  return (
    <RatingBar
      testID={testID}
      initialRating={initialRating}
      onRatingUpdate={onRatingUpdate}
      itemBuilder={(_index, tint) => (
        <FontistoIcon codePoint={STAR} size={STAR_SIZE} color={tint ?? colors.amber} />
      )}
    />
  );
}
