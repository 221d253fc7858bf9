import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, FadeIn } from 'react-native-reanimated';

type Props = { children: ReactNode; durationMs: number };

// The web stack switches pages without a transition, so the page fades itself in, following the
// route's animation as it is: linearly.
export function PageFade({ children, durationMs }: Props) {
  return (
    <Animated.View style={styles.page} entering={FadeIn.duration(durationMs).easing(Easing.linear)}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
