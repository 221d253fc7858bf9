/*
 * Shows a programme as a shortened title, a progress bar and a time range. The clock is read while
 * rendering and no timer runs here, so the bar moves on only when something renders the item
 * again.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ProgrammCurrent } from '@/api/stream';
import { formatKkMm } from '@/helpers/formatKkMm';
import { cutStringIfOver } from '@/helpers/text';
import { now } from '@/helpers/time';
import { colors, fonts, fontSizes } from '@/theme';

import { Timeline } from './Timeline';

/**
 * Applied before layout; `numberOfLines` can still shorten the title further on a narrow tile.
 */
const NAME_LIMIT = 30;
// The tile's logo, gaps and margins take this much of the screen's width.
const TILE_CHROME = 140;

/**
 * `begin` and `end` must be in the same unit as `now()`, since they are subtracted from each
 * other.
 */
type Props = { programm: ProgrammCurrent };

// The programme on air under the channel's name: title, progress and time range.
export function TimelineCurrentItem({ programm }: Props) {
  // The hook renders again when the window is resized or rotated. A 360 wide window leaves a 220
  // track; one of 120 gives 0 instead of a negative width.
  const { width } = useWindowDimensions();
  return (
    <View testID="timeline-current-item">
      <Text style={styles.name} numberOfLines={1}>
        {cutStringIfOver(programm.name, NAME_LIMIT)}
      </Text>
      <View style={styles.bar}>
        <Timeline
          width={Math.max(0, width - TILE_CHROME)}
          duration={programm.end - programm.begin}
          elapsed={Math.trunc(now()) - programm.begin}
        />
      </View>
      <Text style={styles.range}>
        {`${formatKkMm(programm.begin)} - ${formatKkMm(programm.end)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  name: {
    marginTop: 5,
    color: colors.black,
    fontFamily: fonts.roboto,
    fontSize: fontSizes.small,
  },
  bar: { marginTop: 10 },
  range: {
    marginTop: 5,
    color: colors.darkGrey,
    fontFamily: fonts.roboto,
    fontSize: fontSizes.small,
  },
});
