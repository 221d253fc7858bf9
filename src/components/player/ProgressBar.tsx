import React, { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

import { strings } from '@/strings';
import { colors } from '@/theme';

type Props = {
  positionMs: number;
  durationMs: number;
  bufferedMs: number;
  progressColor: string;
  handleColor: string;
  onSeek: (positionMs: number) => void;
  /** While the handle is held, so the controls stay up. */
  onDragging: (dragging: boolean) => void;
};

const HANDLE = 12;

type Seek = { fromMs: number; toMs: number };

/** Where the handle is drawn instead of the position: while dragged, and after a seek until the
 * position shows the seek. */
type HeldShare = { share: number; seek?: Seek };

// A position drawn after a seek may still be one reported before it (the redraw was already on
// its way), so only a position nearer the target than the start shows the seek. One that moved
// as far as the seek would have ends the hold too, for a seek the player did not follow.
const showsSeek = ({ fromMs, toMs }: Seek, positionMs: number) =>
  Math.abs(positionMs - toMs) <= Math.abs(positionMs - fromMs) ||
  Math.abs(positionMs - fromMs) >= Math.abs(toMs - fromMs);

// The position on a bar: tap to jump, drag the handle to scrub; the seek happens on release.
export const ProgressBar = memo(function ProgressBar({
  positionMs,
  durationMs,
  bufferedMs,
  progressColor,
  handleColor,
  onSeek,
  onDragging,
}: Props) {
  // The gesture's callbacks outlive the drawing that made them; they read the width from here.
  // Nothing drawn depends on it, so a layout of the bar does not redraw it.
  const measured = useSharedValue(0);
  const [held, setHeld] = useState<HeldShare | undefined>(undefined);
  const known = Number.isFinite(durationMs) && durationMs > 0;
  // Once the position shows a seek, the handle follows it again.
  if (held?.seek !== undefined && showsSeek(held.seek, positionMs)) setHeld(undefined);
  const share = held?.share ?? (known ? Math.min(1, positionMs / durationMs) : 0);
  const bufferedShare = known ? Math.min(1, bufferedMs / durationMs) : 0;

  // The gesture is made once, not on every tick of the position; its callbacks read the latest
  // duration and handlers from here.
  const latest = useRef({ positionMs, durationMs, onSeek, onDragging });
  useLayoutEffect(() => {
    latest.current = { positionMs, durationMs, onSeek, onDragging };
  });
  const gesture = useMemo(() => {
    const shareAt = (x: number) => {
      const full = measured.get();
      return full > 0 ? Math.min(1, Math.max(0, x / full)) : 0;
    };
    // The handle stays where it was let go until the position shows the seek: the seek's own
    // report reaches the bar a frame later, and the old position must not flash in between.
    const seekAt = (x: number) => {
      const share = shareAt(x);
      const toMs = share * latest.current.durationMs;
      setHeld({ share, seek: { fromMs: latest.current.positionMs, toMs } });
      latest.current.onSeek(toMs);
    };
    const drag = Gesture.Pan()
      .withTestId('player-progress-drag')
      .runOnJS(true)
      .enabled(known)
      .onBegin(() => latest.current.onDragging(true))
      // Followed from the start of the drag, not the touch: a touch may still turn out a tap.
      .onStart((event) => setHeld({ share: shareAt(event.x) }))
      .onUpdate((event) => setHeld({ share: shareAt(event.x) }))
      .onEnd((event, success) => {
        if (success) seekAt(event.x);
      })
      .onFinalize(() => {
        // A cancelled drag lets go of the handle; a seek (this one's or a tap's) keeps it.
        setHeld((current) => (current?.seek === undefined ? undefined : current));
        latest.current.onDragging(false);
      });
    // A touch that never moves far enough to start the drag is a tap: it jumps there.
    const tap = Gesture.Tap()
      .withTestId('player-progress-tap')
      .runOnJS(true)
      .enabled(known)
      .onEnd((event, success) => {
        if (success) seekAt(event.x);
      });
    return Gesture.Race(drag, tap);
  }, [known, measured]);

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="player-progress"
        accessibilityRole="adjustable"
        accessibilityLabel={strings.player.progress}
        // The aria form: the web build drops an accessibilityValue.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
        style={styles.touchArea}
        onLayout={(event) => measured.set(event.nativeEvent.layout.width)}
      >
        <View style={styles.track}>
          <View style={[styles.buffered, { width: `${bufferedShare * 100}%` }]} />
          <View
            style={[styles.played, { width: `${share * 100}%`, backgroundColor: progressColor }]}
          />
        </View>
        {known ? (
          <View
            style={[styles.handle, { left: `${share * 100}%`, backgroundColor: handleColor }]}
          />
        ) : null}
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  touchArea: { flex: 1, height: 28, justifyContent: 'center' },
  track: {
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.playerTrack,
    overflow: 'hidden',
  },
  buffered: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.playerBuffered,
  },
  played: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  handle: {
    position: 'absolute',
    top: (28 - HANDLE) / 2,
    marginLeft: -HANDLE / 2,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
  },
});
