/*
 * Draws the control layer over the picture, with a spinner while loading and a separate view for
 * errors. The player's state comes in through a hook and the user's wishes go out as calls on the
 * controller; kept here are just the visibility of the controls, the open menu, the drag and a
 * touch counter. Together with whether the player is playing, these decide when a single timer
 * hides the controls.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontistoIcon } from '@/components/icons/FontistoIcon';
import type { PlayerController } from '@/platform/player';
import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

import { ControlButton } from './ControlButton';
import { formatPlaybackTime } from './formatPlaybackTime';
import { OverflowMenu } from './OverflowMenu';
import { ProgressBar } from './ProgressBar';
import { usePlaybackState } from './usePlaybackState';

// Fontisto code points of the controls.
const ICONS = {
  play: 59876,
  pause: 59874,
  skipBack: 59957,
  skipForward: 59944,
  volume: 59888,
  muted: 59886,
  fullScreen: 59758,
  exitFullScreen: 59763,
  settings: 59877,
  retry: 59896,
} as const;

/**
 * Counted from the latest touch, or from the moment the last reason to stay up ends, such as a
 * pause, a drag or the open menu.
 */
const HIDE_AFTER_MS = 3000;

type Props = { controller: PlayerController; playerKey: string };

// The controls the app draws over the picture, the same on every platform.
export function PlayerControls({ controller, playerKey }: Props) {
  const state = usePlaybackState(controller);
  const config = controller.configuration.controls;
  const texts = strings.player;
  // The configuration is read for the first drawing alone; after that, taps and the hide timer
  // decide.
  const [visible, setVisible] = useState(config.showControlsOnInitialize);
  const [menuOpen, setMenuOpen] = useState(false);
  // Set by the progress bar, so that the bar does not disappear under a finger that is still
  // moving the handle.
  const [dragging, setDragging] = useState(false);
  // The count itself is never shown. It is a dependency of the hide effect, so raising it restarts
  // the timer even when nothing else has changed.
  const [touched, setTouched] = useState(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Each touch keeps them up a while longer; they stay while paused, dragging or in the menu.
  const poke = useCallback(() => setTouched((count) => count + 1), []);
  // Each rerun drops the pending timer before a new one starts, and unmounting drops it too, so at
  // most one is waiting. While playing, touches at 0 s and 2 s hide the controls at 5 s, not at 3
  // s.
  useEffect(() => {
    clearTimeout(hideTimer.current);
    // Leaving here starts no timer, so the controls stay up without limit. Once the condition
    // clears, the effect runs again and gives them the full time.
    if (!visible || !state.playing || dragging || menuOpen) return;
    hideTimer.current = setTimeout(() => setVisible(false), HIDE_AFTER_MS);
    return () => clearTimeout(hideTimer.current);
  }, [visible, state.playing, dragging, menuOpen, touched]);

  // The handlers read the player's state when pressed, so they stay the same from one drawing to
  // the next and the buttons are not redrawn for each tick of the position.
  const handlers = useMemo(() => {
    // Wraps an action so that pressing its button also counts as a touch and keeps the controls
    // up.
    const act = (action: () => void) => () => {
      action();
      poke();
    };
    // Adds the step to the position the controller holds at the press, not to the one last drawn:
    // at 20 s, a step of 10 s seeks to 30 s. Skips pressed faster than the drawing follows
    // therefore do not start from an old position.
    const skip = (deltaMs: number) =>
      act(() => controller.seekTo(controller.getState().positionMs + deltaMs));
    return {
      openMenu: act(() => setMenuOpen(true)),
      playPause: act(() =>
        controller.getState().playing ? controller.pause() : controller.play(),
      ),
      skipBack: skip(-config.skipBackMs),
      skipForward: skip(config.skipForwardMs),
      mute: act(() => controller.setMuted(!controller.getState().muted)),
      fullScreen: act(() =>
        controller.getState().fullScreen
          ? controller.exitFullScreen()
          : controller.enterFullScreen(),
      ),
      // Does not count as a touch; the hide timer learns of a drag through `dragging` instead.
      seek: (positionMs: number) => controller.seekTo(positionMs),
    };
  }, [controller, config.skipBackMs, config.skipForwardMs, poke]);

  // Built before the error check because both the error view and the control bar place it.
  const fullScreenButton = (
    <ControlButton
      testID="player-fullscreen"
      icon={state.fullScreen ? ICONS.exitFullScreen : ICONS.fullScreen}
      label={state.fullScreen ? texts.exitFullScreen : texts.fullScreen}
      onPress={handlers.fullScreen}
    />
  );

  // The frozen frame is dimmed under the message; in fullscreen the toggle stays, so there is
  // another way out than back.
  if (state.status === 'error') {
    // The hooks all stand above this return, as React needs the same ones at every drawing. The
    // component stays mounted during an error, so its flags survive: a menu that was open is drawn
    // again afterwards, starting at its main page.
    return (
      <View style={[StyleSheet.absoluteFill, styles.center, styles.dimmed]} testID="player-error">
        <Text style={styles.errorText}>{texts.error}</Text>
        <Pressable
          testID="player-retry"
          accessibilityRole="button"
          accessibilityLabel={texts.retry}
          onPress={() => controller.retry()}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <FontistoIcon
            codePoint={ICONS.retry}
            size={16}
            color={colors.white}
            style={styles.retryIcon}
          />
          <Text style={styles.retryText}>{texts.retry}</Text>
        </Pressable>
        {state.fullScreen ? <View style={styles.errorCorner}>{fullScreenButton}</View> : null}
      </View>
    );
  }

  // Buffering counts too, so the spinner also shows when a stream that is already ready has to
  // wait for data.
  const loading = state.status === 'loading' || state.buffering;

  // Later children lie on top of earlier ones. The tap area comes first, so buttons and menu take
  // their own presses and it gets those that land beside them; the spinner lets touches through to
  // it.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="player-tap-area"
        accessibilityLabel={texts.showControls}
        style={StyleSheet.absoluteFill}
        onPress={() => {
          // Works both ways: a tap hides controls that are up and shows hidden ones.
          setVisible((shown) => !shown);
          poke();
        }}
      />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator testID="player-loading" color={config.loadingColor} size="large" />
        </View>
      ) : null}
      {visible ? (
        <>
          <View style={[styles.top, { backgroundColor: config.controlBarColor }]}>
            <ControlButton
              testID="player-settings"
              icon={ICONS.settings}
              label={texts.settings}
              onPress={handlers.openMenu}
            />
          </View>
          <View
            testID="player-control-bar"
            style={[
              styles.bar,
              { height: config.controlBarHeight, backgroundColor: config.controlBarColor },
            ]}
          >
            <ControlButton
              testID="player-play-pause"
              icon={state.playing ? ICONS.pause : ICONS.play}
              label={state.playing ? texts.pause : texts.play}
              onPress={handlers.playPause}
            />
            <ControlButton
              testID="player-skip-back"
              icon={ICONS.skipBack}
              label={texts.skipBack}
              onPress={handlers.skipBack}
            />
            <ControlButton
              testID="player-skip-forward"
              icon={ICONS.skipForward}
              label={texts.skipForward}
              onPress={handlers.skipForward}
            />
            {state.live ? (
              <View style={styles.live}>
                <View style={[styles.liveDot, { backgroundColor: config.liveColor }]} />
                <Text style={[styles.time, { color: config.liveColor }]}>{texts.live}</Text>
              </View>
            ) : null}
            <Text style={styles.time} testID="player-position">
              {formatPlaybackTime(state.positionMs)}
              {state.live ? '' : ` / ${formatPlaybackTime(state.durationMs)}`}
            </Text>
            <ProgressBar
              positionMs={state.positionMs}
              durationMs={state.durationMs}
              bufferedMs={state.bufferedMs}
              progressColor={config.progressColor}
              handleColor={config.handleColor}
              onSeek={handlers.seek}
              onDragging={setDragging}
            />
            <ControlButton
              testID="player-mute"
              icon={state.muted ? ICONS.muted : ICONS.volume}
              label={state.muted ? texts.unmute : texts.mute}
              onPress={handlers.mute}
            />
            {fullScreenButton}
          </View>
        </>
      ) : null}
      {menuOpen ? (
        <OverflowMenu
          controller={controller}
          state={state}
          playerKey={playerKey}
          onClose={() => {
            setMenuOpen(false);
            // Closing counts as a touch, so the controls stay up for the full time after the menu
            // is gone.
            poke();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Colours and the bar's height that come from the player's configuration are added where the views
 * are drawn; these styles hold what does not depend on it.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { backgroundColor: colors.playerErrorDim },
  errorCorner: { position: 'absolute', right: 4, bottom: 4 },
  top: { position: 'absolute', top: 4, right: 4, borderRadius: 18 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    gap: 2,
  },
  time: {
    color: colors.white,
    fontFamily: fonts.roboto,
    fontSize: fontSizes.playerTime,
    marginHorizontal: 4,
  },
  live: { flexDirection: 'row', alignItems: 'center', marginLeft: 2 },
  liveDot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  errorText: {
    color: colors.white,
    fontFamily: fonts.roboto,
    fontSize: fontSizes.body,
    marginBottom: 12,
    textAlign: 'center',
  },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: colors.playerControlBar,
  },
  retryIcon: { marginRight: 8 },
  retryText: { color: colors.white, fontFamily: fonts.robotoMedium, fontSize: fontSizes.body },
  pressed: { opacity: 0.6 },
});
