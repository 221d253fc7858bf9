import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { colors, fonts, fontSizes } from '@/theme';

import type { TitledNavigationBarItem } from './TitledNavigationBarItem';

export const BAR_HEIGHT = 50;
const TITLE_LINE_HEIGHT = 20;
// A title off duty sits at 5.2 on the cell's vertical alignment scale (1 is the bottom edge):
// far below the cell, where the bar clips it.
const HIDDEN_ALIGNMENT = 5.2;
const HIDDEN_TITLE_OFFSET = ((BAR_HEIGHT - TITLE_LINE_HEIGHT) / 2) * HIDDEN_ALIGNMENT;

type Props = {
  item: TitledNavigationBarItem;
  index: number;
  selected: boolean;
  width: number;
  activeColor: string;
  durationMs: number;
  onPress: () => void;
};

// One cell of the bar: the icon when idle, the title when selected, cross-faded and slid.
export function TitledBottomNavigationBarEntry({
  item,
  index,
  selected,
  width,
  activeColor,
  durationMs,
  onPress,
}: Props) {
  const shown = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    shown.value = withTiming(selected ? 1 : 0, { duration: durationMs, easing: Easing.linear });
  }, [selected, durationMs, shown]);

  const iconStyle = useAnimatedStyle(() => ({ opacity: 1 - shown.value }));
  const titleStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - shown.value) * HIDDEN_TITLE_OFFSET }],
  }));

  return (
    <Pressable
      testID={`bottom-bar-item-${index}`}
      accessibilityRole="tab"
      accessibilityLabel={item.title}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.cell, { width, backgroundColor: item.backgroundColor }]}
    >
      <Animated.View style={[styles.layer, iconStyle]} testID={`bottom-bar-icon-${index}`}>
        <FontistoIcon codePoint={item.icon} size={15} color={colors.black} />
      </Animated.View>
      <Animated.View style={[styles.layer, titleStyle]} testID={`bottom-bar-title-${index}`}>
        <Text style={[styles.title, { color: activeColor }]} numberOfLines={1}>
          {item.title}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The idle title waits below the cell, clipped out of sight.
  cell: { height: BAR_HEIGHT, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: fonts.poppins,
    fontSize: fontSizes.barTitle,
    lineHeight: TITLE_LINE_HEIGHT,
  },
});
