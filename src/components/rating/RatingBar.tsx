import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, Pressable } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

import { strings } from '@/strings';
import { colors } from '@/theme';

const ITEM_COUNT = 5;
const ITEM_SIZE = 35;
const ITEM_SPACE = 4;
const ITEM_EXTENT = ITEM_SIZE + 2 * ITEM_SPACE;
const MIN_RATING = 1;
const MAX_RATING = 5;

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

// The whole rating under a pointer `x` from the bar's left edge.
export function ratingAt(x: number): number {
  const rating = roundHalfAwayFromZero(x / ITEM_EXTENT);
  return Math.min(MAX_RATING, Math.max(MIN_RATING, rating));
}

// Items drawn in full for a rating: those whose index is below it.
function filledItems(rating: number): number {
  let filled = 0;
  for (let index = 0; index < ITEM_COUNT; index++) if (rating > index) filled++;
  return filled;
}

type Props = {
  initialRating: number;
  onRatingUpdate: (rating: number) => void;
  // The picture of item `index`; `tint` is set for the items beyond the rating.
  itemBuilder: (index: number, tint: string | undefined) => ReactNode;
  testID?: string;
};

// Five items in a row, whole ratings 1 to 5. A tap reports at once; a drag follows the finger and
// reports once, when it ends.
export function RatingBar({
  initialRating,
  onRatingUpdate,
  itemBuilder,
  testID = 'rating-bar',
}: Props) {
  const [rating, setRating] = useState(initialRating);
  const [shownInitial, setShownInitial] = useState(initialRating);
  if (initialRating !== shownInitial) {
    setShownInitial(initialRating);
    setRating(initialRating);
  }
  // The rating the drag last drew, for its end, which may arrive before the next render.
  const dragged = useSharedValue(initialRating);

  const tap = (index: number) => {
    // A tap on the first item at rating 1 would clear the rating; the lowest rating keeps it at 1.
    const next = Math.max(index + 1, MIN_RATING);
    onRatingUpdate(next);
    setRating(next);
  };

  const drag = Gesture.Pan()
    .withTestId(`${testID}-drag`)
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onUpdate((event) => {
      const next = ratingAt(event.x);
      dragged.set(next);
      setRating(next);
    })
    .onEnd((_event, success) => {
      if (success) onRatingUpdate(filledItems(dragged.get()));
    });

  return (
    <GestureDetector gesture={drag}>
      <View testID={testID} style={styles.row}>
        {Array.from({ length: ITEM_COUNT }, (_, index) => {
          const full = rating > index;
          return (
            <Pressable
              key={index}
              testID={`${testID}-item-${index}`}
              accessibilityRole="button"
              accessibilityLabel={strings.rating.starLabel(index + 1)}
              aria-selected={full}
              onPress={() => tap(index)}
              style={styles.item}
            >
              {itemBuilder(index, full ? undefined : colors.disabled)}
            </Pressable>
          );
        })}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // Where it sits is its parent's choice: the sheet and the rating screen centre it.
  row: { flexDirection: 'row' },
  item: {
    width: ITEM_SIZE,
    height: ITEM_SIZE,
    marginHorizontal: ITEM_SPACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
