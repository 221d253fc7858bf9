import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { strings } from '@/strings';

import { glowingTitle } from './glowingTitle';

const TEXT_MS = 1600;
const PAUSE_MS = 500;
// Opacity steps of the entry, like a neon tube catching: [target, ms]; they add up to the first
// half of a text's time.
const FLICKER: readonly (readonly [number, number])[] = [
  [0.9, 60],
  [0.1, 60],
  [1, 80],
  [0.3, 100],
  [1, 100],
  [0.5, 120],
  [1, 280],
];

function flickerIn(opacity: SharedValue<number>) {
  opacity.value = 0;
  opacity.value = withSequence(...FLICKER.map(([to, duration]) => withTiming(to, { duration })));
}

// The opening titles: each word flickers in, stays, vanishes, and the next follows, without end.
export function OnBoardIntro() {
  const [shown, setShown] = useState<number | null>(0);
  const opacity = useSharedValue(0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const show = (index: number) => {
      setShown(index);
      flickerIn(opacity);
      timer = setTimeout(() => {
        setShown(null);
        timer = setTimeout(() => show((index + 1) % strings.welcome.intro.length), PAUSE_MS);
      }, TEXT_MS);
    };
    show(0);
    return () => clearTimeout(timer);
  }, [opacity]);

  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <View style={styles.page} testID="onboard-intro">
      {shown !== null && (
        <Animated.Text style={[styles.text, style]} testID="onboard-intro-text">
          {strings.welcome.intro[shown]}
        </Animated.Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { alignSelf: 'stretch', ...glowingTitle },
});
