/*
 * A single shared value sweeps along the text, and each character turns its own distance behind
 * that sweep into a colour. The effect starts the animation, after which the characters recolour
 * through their animated styles without React rendering again.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

const PER_CHARACTER_MS = 200;
const PAUSE_MS = 1000;
const PASSES = 3;
const CYCLE = [colors.blue, colors.brandTeal, colors.brandSeaGreen, colors.brandLightGreen];
const CYCLE_STOPS = [0, 1, 2, 3, 4];
/**
 * The first colour is repeated at stop 4, so a phase nearing 4 blends back to it and the wrap to 0
 * shows no jump. Stops and colours must stay equal in number.
 */
const CYCLE_COLORS = [...CYCLE, CYCLE[0]];

type CharacterProps = { character: string; index: number; wave: SharedValue<number> };

// `wave` counts characters: a character starts cycling once the wave has reached it.
function CycledCharacter({ character, index, wave }: CharacterProps) {
  const style = useAnimatedStyle(() => {
    // With the wave at 5.5, character 0 gets 5.5 % 4 = 1.5, halfway between the second and third
    // colours; character 7 is clamped to 0 and stays blue.
    const phase = Math.max(0, wave.value - index) % CYCLE.length;
    return { color: interpolateColor(phase, CYCLE_STOPS, CYCLE_COLORS) };
  });
  return <Animated.Text style={style}>{character}</Animated.Text>;
}

// The brand name with a wave of colours running through it, three times, a second apart.
export function TextAfterRender() {
  const text = strings.welcome.brand;
  const wave = useSharedValue(0);

  useEffect(() => {
    const length = text.length;
    // Eight characters take 1600 ms to sweep, then the wave drops to 0 and holds there for a
    // second. Each pass ends with that reset, so after the last one the text rests in the first
    // colour.
    wave.value = withRepeat(
      withSequence(
        withTiming(length, { duration: PER_CHARACTER_MS * length, easing: Easing.linear }),
        withTiming(0, { duration: 0 }),
        withTiming(0, { duration: PAUSE_MS }),
      ),
      PASSES,
    );
  }, [text, wave]);

  return (
    <Text style={styles.text} testID="text-after-render" accessibilityLabel={text}>
      {[...text].map((character, index) => (
        <CycledCharacter key={index} character={character} index={index} wave={wave} />
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: colors.blue,
    fontFamily: fonts.poppinsBlack,
    fontSize: fontSizes.brand,
    textAlign: 'center',
  },
});
