import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

type Props = { children: ReactNode; durationMs: number };

// The web stack switches pages without a transition, so the page fades itself in, following the
// route's animation as it is: linearly. It is drawn transparent from its very first frame (an
// entering animation would show it whole for one frame first).
export function PageFade({ children, durationMs }: Props) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withTiming(1, { duration: durationMs, easing: Easing.linear });
  }, [durationMs, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[styles.page, fade]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
