import React, { useEffect } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { Route, TabBarIndicatorProps } from 'react-native-tab-view';

import { colors, radii } from '@/theme';

export type TabPosition = 'top' | 'bottom';

export type PaintingStyle = 'fill' | 'stroke';

type Decoration = {
  height?: number;
  tabPosition?: TabPosition;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomLeftRadius?: number;
  bottomRightRadius?: number;
  color?: string;
  paintingStyle?: PaintingStyle;
  // Narrows the strip on both sides inside the tab, so it can match the title instead of the cell.
  horizontalPadding?: number;
};

export type MaterialIndicatorProps<T extends Route> = TabBarIndicatorProps<T> & Decoration;

const SLIDE_MS = 300;
const STROKE_WIDTH = 2;

// Left edge and width of the selected tab's cell inside the tab bar's indicator area.
function tabRect<T extends Route>(props: TabBarIndicatorProps<T>) {
  const { navigationState, getTabWidth, gap = 0, style } = props;
  const start = StyleSheet.flatten(style)?.start;
  let left = typeof start === 'number' ? start : 0;
  for (let i = 0; i < navigationState.index; i++) left += getTabWidth(i) + gap;
  return { left, width: getTabWidth(navigationState.index) };
}

// The tab bar's indicator: a strip on the bottom edge of the selected tab, its top corners rounded.
// Position and width are animated directly (no scaling), so the rounding keeps its shape.
export function MaterialIndicator<T extends Route>(props: MaterialIndicatorProps<T>) {
  const {
    height = 4,
    tabPosition = 'bottom',
    topLeftRadius = radii.tabIndicator,
    topRightRadius = radii.tabIndicator,
    bottomLeftRadius = 0,
    bottomRightRadius = 0,
    color = colors.green,
    paintingStyle = 'fill',
    horizontalPadding = 0,
  } = props;
  const rect = tabRect(props);
  const targetLeft = rect.left + horizontalPadding;
  const targetWidth = Math.max(0, rect.width - 2 * horizontalPadding);

  const left = useSharedValue(targetLeft);
  const width = useSharedValue(targetWidth);
  useEffect(() => {
    left.value = withTiming(targetLeft, { duration: SLIDE_MS });
    width.value = withTiming(targetWidth, { duration: SLIDE_MS });
  }, [left, width, targetLeft, targetWidth]);

  const animated = useAnimatedStyle(() => ({ left: left.value, width: width.value }));

  if (tabPosition !== 'bottom') return null;

  const shape: ViewStyle = {
    height,
    borderTopLeftRadius: topLeftRadius,
    borderTopRightRadius: topRightRadius,
    borderBottomLeftRadius: bottomLeftRadius,
    borderBottomRightRadius: bottomRightRadius,
    ...(paintingStyle === 'fill'
      ? { backgroundColor: color }
      : { borderWidth: STROKE_WIDTH, borderColor: color }),
  };

  return (
    <Animated.View
      testID="material-indicator"
      pointerEvents="none"
      style={[styles.strip, shape, animated]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', bottom: 0 },
});
