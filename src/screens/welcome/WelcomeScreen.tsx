/*
 * Shows the intro and then the loading view, and starts the work that leads to the shell. A chain
 * of timers drives it: the intro's remaining time, a short delay, one drawn frame, and then
 * runtimeStep, which receives its popups, navigation and closing through a context object. Device
 * registration starts beside that chain and cannot hold it up. The catalogue goes to the shell
 * through the hand-over object rather than as a navigation parameter.
 */
import { BlurTargetView } from 'expo-blur';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { afterNextFrame } from '@/helpers/afterNextFrame';
import type { RootScreenProps } from '@/navigation/types';
import { device } from '@/platform/device';
import { useModels } from '@/provider';
import { useCatalogueHandOver } from '@/provider/CatalogueHandOver';
import { colors } from '@/theme';
import { replaceWithFade } from '@/transitions/replaceWithFade';

import { IntroClockContext } from './IntroClock';
import { showErrorPopup } from './popups/showErrorPopup';
import { showUpdatePopup } from './popups/showUpdatePopup';
import { useDialogHost } from './popups/useDialogHost';
import { preloadWelcomeImages } from './preloadWelcomeImages';
import { registerDeviceOnce } from './registerDeviceOnce';
import { runtimeStep } from './runtimeStep';
import { BackgroundImage } from './visuals/BackgroundImage';
import { Hello } from './visuals/Hello';
import { OnBoardIntro } from './visuals/OnBoardIntro';
import { OverlayLoadingBox } from './visuals/OverlayLoadingBox';
import type { WelcomeContext } from './WelcomeContext';

/**
 * Counted from the intro's first frame, which may be earlier than the creation of this screen.
 */
export const INTRO_MS = 3500;
export const LOADING_START_MS = 5;
const FADE_IN_MS = 350;

// The first screen of every run: the intro, then the loading view while the app registers,
// fetches its configuration and the catalogue, and finally gives way to the shell.
export function WelcomeScreen({ navigation }: RootScreenProps<'Welcome'>) {
  const models = useModels();
  const handOver = useCatalogueHandOver();
  // Filled only once the loading view is mounted; during the intro there is no blur target.
  const blurTarget = useRef<View>(null);
  const dialogs = useDialogHost(blurTarget);
  const [loadingShown, setLoadingShown] = useState(false);
  const _animation = useSharedValue(0);
  // The intro may have started before this screen existed (see IntroClock).
  const clock = useContext(IntroClockContext);
  // Fixed at the first render. A value that changed on re-render would restart the timer effect
  // below, which depends on it.
  const [introStartedAt] = useState(() => clock?.startedAt ?? Date.now());

  // Everything the flow touches is captured once: the flow runs a single time per run.
  const flow = useRef<{ context: WelcomeContext; models: typeof models }>(null);
  // Built on the first render only, so the flow keeps using that render's dialogs.present,
  // navigation and hand-over. They have to stay usable after later renders.
  flow.current ??= {
    models,
    context: {
      showErrorPopup: (message) => showErrorPopup(dialogs.present, message),
      showUpdatePopup: () => showUpdatePopup(dialogs.present),
      openHome: (catalogue) => {
        // The catalogue must be handed over before the navigation, so that it is in place when the
        // shell first renders.
        handOver.hand(catalogue);
        replaceWithFade(navigation, 'Home');
      },
      closeApplication: () => device.closeApplication(),
    },
  };

  useEffect(() => {
    preloadWelcomeImages();
  }, []);

  useEffect(() => {
    const takenOver = clock?.takenOver;
    // Waiting a frame lets this screen's intro be drawn before the earlier one goes, which avoids
    // a gap between them. The returned function cancels the wait on unmount.
    return takenOver && afterNextFrame(takenOver);
  }, [clock]);

  useEffect(() => {
    device.setSystemBarsStyle(
      loadingShown
        ? { statusBarIcons: 'light', navigationBarIcons: 'light' }
        : { statusBarIcons: 'dark', navigationBarIcons: 'dark' },
    );
  }, [loadingShown]);

  useEffect(() => {
    let cancelFrame: (() => void) | undefined;
    let loadingTimer: ReturnType<typeof setTimeout> | undefined;
    // An intro begun 3000 ms ago leaves 500 ms to wait; one begun 4000 ms ago would give -500,
    // which is raised to 0.
    const introTimer = setTimeout(
      () => {
        setLoadingShown(true);
        _animation.value = withTiming(1, { duration: FADE_IN_MS, easing: Easing.linear });
        // The identifier is a convenience for later requests; the flow never waits for it.
        registerDeviceOnce().catch(() => {});
        // The delay and the extra frame let the loading view appear before the start-up work
        // begins.
        loadingTimer = setTimeout(() => {
          cancelFrame = afterNextFrame(() => {
            const { context, models: appModels } = flow.current!;
            void runtimeStep(context, appModels);
          });
        }, LOADING_START_MS);
      },
      Math.max(0, INTRO_MS - (Date.now() - introStartedAt)),
    );
    // The chain can be stopped at whichever stage it has reached, since both variables are read at
    // clean-up time. Once runtimeStep has started, nothing here cancels it.
    return () => {
      clearTimeout(introTimer);
      if (loadingTimer !== undefined) clearTimeout(loadingTimer);
      cancelFrame?.();
    };
  }, [_animation, introStartedAt]);

  const fadeIn = useAnimatedStyle(() => ({ opacity: _animation.value }));

  return (
    <View style={styles.page} testID="welcome-screen">
      {loadingShown ? (
        <BlurTargetView ref={blurTarget} style={styles.page}>
          <Animated.View style={[styles.page, fadeIn]} testID="loading-view">
            <BackgroundImage />
            <Hello />
            <OverlayLoadingBox />
          </Animated.View>
        </BlurTargetView>
      ) : (
        <OnBoardIntro startedAt={introStartedAt} />
      )}
      {dialogs.element}
    </View>
  );
}

/**
 * The black page also lies behind the loading view, so the fade starts from black.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
});
