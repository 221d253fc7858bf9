/*
 * Lays out the bottom bar from the window width: the cells share it equally, and one strip slides
 * along the top to the selected cell. The selection is not held here; a press goes out through
 * `onTap`, and the bar moves once a new `currentIndex` comes back in. That index drives both the
 * strip's position and each cell's `selected` flag.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@/theme';

import { clipOverhang } from './clipOverhang';
import { getIndicatorPosition } from './indicatorPosition';
import { BAR_HEIGHT, TitledBottomNavigationBarEntry } from './TitledBottomNavigationBarEntry';
import type { TitledNavigationBarItem } from './TitledNavigationBarItem';

const ACTIVE_COLOR = colors.green;
/**
 * Shared by the strip and the cells' cross-fade, both linear, so they start and finish together.
 */
const ANIMATION_MS = 270;
const INDICATOR_HEIGHT = 2;
/**
 * Equal to the strip's height: the strip takes 0 to 2 and the cells begin at 2, so it never covers
 * them.
 */
const ROW_OFFSET = 2;

type Props = {
  currentIndex: number;
  items: readonly TitledNavigationBarItem[];
  onTap: (index: number) => void;
};

// The screen-wide bar: one cell per entry and a green strip along the top over the selected one.
export function TitledBottomNavigationBar({ currentIndex, items, onTap }: Props) {
  const { width } = useWindowDimensions();
  const count = items.length;
  // With 4 entries in a 400 wide window a cell is 100. Entry 1 has alignment -1/3, so the strip
  // starts at 150 * 2/3 = 100, the left edge of the second cell.
  const cellWidth = width / count;
  // Alignment a on the -1..1 scale places the strip's left edge at (W - w) / 2 * (1 + a).
  const indicatorLeft = ((width - cellWidth) / 2) * (1 + getIndicatorPosition(currentIndex, count));

  // Starting at the target puts the strip in place on the first render, with no slide in from the
  // left.
  const left = useSharedValue(indicatorLeft);
  // Runs for any change of the target, so a new window width or number of entries slides the strip
  // as a new selection does.
  useEffect(() => {
    left.value = withTiming(indicatorLeft, { duration: ANIMATION_MS, easing: Easing.linear });
  }, [indicatorLeft, left]);
  const indicatorStyle = useAnimatedStyle(() => ({ transform: [{ translateX: left.value }] }));

  return (
    <View
      style={[styles.bar, clipOverhang, { width }]}
      testID="bottom-bar"
      accessibilityRole="tablist"
    >
      <View style={styles.row}>
        {items.map((item, index) => (
          <TitledBottomNavigationBarEntry
            key={item.title}
            item={item}
            index={index}
            selected={index === currentIndex}
            width={cellWidth}
            activeColor={ACTIVE_COLOR}
            durationMs={ANIMATION_MS}
            onPress={() => onTap(index)}
          />
        ))}
      </View>
      <Animated.View
        testID="bottom-bar-indicator"
        pointerEvents="none"
        style={[styles.indicator, { width: cellWidth }, indicatorStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: colors.white,
    boxShadow: `0px 0px 10px ${colors.barShadow}`,
  },
  row: { flexDirection: 'row', marginTop: ROW_OFFSET },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: INDICATOR_HEIGHT,
    backgroundColor: ACTIVE_COLOR,
  },
});
