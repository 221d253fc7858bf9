// Drawn by the entry point before the rest of the app has loaded, so it animates with nothing but
// frames and state: neither the animation library of the other screens nor React Native's
// Animated (which weighs as much again as the rest of the first page) is needed yet.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/strings';

import { glowingTitle } from './glowingTitle';

const TEXT_MS = 1600;
const PAUSE_MS = 500;
const SLOT_MS = TEXT_MS + PAUSE_MS;
// Opacity keyframes of the entry, like a neon tube catching: [ms, opacity]. The entry takes the
// first half of a word's time.
const FLICKER: readonly (readonly [number, number])[] = [
  [0, 0],
  [60, 0.9],
  [120, 0.1],
  [200, 1],
  [300, 0.3],
  [400, 1],
  [520, 0.5],
  [800, 1],
];
/** How long a word takes to flicker in. */
export const FLICKER_MS = FLICKER[FLICKER.length - 1][0];

type Moment = { word: number | null; intoWord: number; untilNext: number };

// Where the sequence stands `elapsed` ms after its start: the word shown (or none, in a pause),
// how far into it, and when the next change is due.
function momentAt(elapsed: number): Moment {
  const slot = Math.floor(elapsed / SLOT_MS);
  const within = elapsed - slot * SLOT_MS;
  if (within < TEXT_MS) {
    return {
      word: slot % strings.welcome.intro.length,
      intoWord: within,
      untilNext: TEXT_MS - within,
    };
  }
  return { word: null, intoWord: 0, untilNext: SLOT_MS - within };
}

// The flicker's opacity `into` ms after the word appeared: straight lines between the keyframes.
export function flickerOpacity(into: number): number {
  for (let i = 1; i < FLICKER.length; i++) {
    const [toMs, to] = FLICKER[i];
    if (into <= toMs) {
      const [fromMs, from] = FLICKER[i - 1];
      return from + ((to - from) * (into - fromMs)) / (toMs - fromMs);
    }
  }
  return 1;
}

type Props = {
  /** The time (Date.now()) the sequence started; by default when this is first drawn. */
  startedAt?: number;
};

type Frame = { word: number | null; opacity: number };

const frameAt = (elapsed: number): Frame => {
  const moment = momentAt(elapsed);
  return { word: moment.word, opacity: flickerOpacity(moment.intoWord) };
};

// The opening titles: each word flickers in, stays, vanishes, and the next follows, without end.
// Every frame is worked out from the time since the start, so a sequence drawn anew carries on
// exactly where an earlier one stood.
export function OnBoardIntro({ startedAt }: Props) {
  const [origin] = useState(() => startedAt ?? Date.now());
  const [frame, setFrame] = useState(() => frameAt(Date.now() - origin));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let animationFrame: number | undefined;
    const flicker = () => {
      const moment = momentAt(Date.now() - origin);
      setFrame(frameAt(Date.now() - origin));
      animationFrame =
        moment.word !== null && moment.intoWord < FLICKER_MS
          ? requestAnimationFrame(flicker)
          : undefined;
    };
    const step = () => {
      const moment = momentAt(Date.now() - origin);
      flicker();
      timer = setTimeout(step, moment.untilNext);
    };
    step();
    return () => {
      clearTimeout(timer);
      if (animationFrame !== undefined) cancelAnimationFrame(animationFrame);
    };
  }, [origin]);

  return (
    <View style={styles.page} testID="onboard-intro">
      {frame.word !== null && (
        <Text style={[styles.text, { opacity: frame.opacity }]} testID="onboard-intro-text">
          {strings.welcome.intro[frame.word]}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { alignSelf: 'stretch', ...glowingTitle },
});
