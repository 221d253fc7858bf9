import React, { useEffect, type ReactNode } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

const DURATION_MS = 375;
const RISE = 50;
// The standard "ease" curve.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

type Props = { delay: number | null; children: ReactNode };

// An item that slides up from 50 below its place while fading in, after `delay` milliseconds;
// with a null delay it is simply there.
export function Entrance({ delay, children }: Props) {
  const progress = useSharedValue(delay === null ? 1 : 0);
  useEffect(() => {
    if (delay !== null)
      progress.set(withDelay(delay, withTiming(1, { duration: DURATION_MS, easing: EASE })));
    // Only the first mount animates; a row recycled for another channel keeps its place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const style = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * RISE }],
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
}
