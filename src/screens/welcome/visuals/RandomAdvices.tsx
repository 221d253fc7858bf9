/*
 * Keeps a single number, the elapsed milliseconds, and derives the whole display from it on each
 * render. An interval advances that number by one character time per tick, and typewriterText
 * turns it into the text to show and the flag that ends the ticking.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

import { typewriterText, type TypewriterTiming } from './typewriterText';

export const ADVICES_TIMING: TypewriterTiming = {
  charMs: 30,
  extraChars: 8,
  pauseMs: 1000,
  repeat: 3,
  cursor: '_',
};

// The loading card's status line: the six remarks typed out one after another, three times over.
export function RandomAdvices() {
  const [elapsed, setElapsed] = useState(0);
  const frame = typewriterText(strings.welcome.advices, ADVICES_TIMING, elapsed);

  useEffect(() => {
    // On the last pass done turns true, the effect's cleanup clears the interval, and this return
    // keeps a new one from starting.
    if (frame.done) return;
    const timer = setInterval(
      () => setElapsed((e) => e + ADVICES_TIMING.charMs),
      ADVICES_TIMING.charMs,
    );
    return () => clearInterval(timer);
  }, [frame.done]);

  return (
    <Text style={styles.text} testID="random-advices">
      {frame.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: colors.black,
    fontFamily: fonts.poppinsBold,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
});
