// The entry point. It is kept small on purpose: the intro's first frame waits only for this
// module, React Native and the intro's face, while the rest of the app loads behind the intro.
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { introFonts } from '@/fontAssets';
import { loadApp, type AppModule } from '@/loadApp';
import { IntroClockContext, type IntroClock } from '@/screens/welcome/IntroClock';
import { FLICKER_MS, OnBoardIntro } from '@/screens/welcome/visuals/OnBoardIntro';
import { colors } from '@/theme';

const FIRST_RETRY_MS = 500;
const MAX_RETRY_MS = 8000;

/** The root: the intro at once, then the app with its models, which carries the intro on. */
export function KivoRoot() {
  const [fontsLoaded, fontError] = useFonts(introFonts);
  const [app, setApp] = useState<AppModule | null>(null);
  // The app draws its first frames (safe areas, navigation) before its own intro is there: this
  // one stays on top until the welcome screen says its intro is drawn.
  const [handedOver, setHandedOver] = useState(false);
  // Set once, on the first frame that shows the intro.
  const [clock] = useState<{ current: IntroClock | null }>(() => ({ current: null }));

  // A face that fails to load falls back to the next of its family list; only the wait matters.
  const introShown = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (!introShown) return;
    // The rest of the app takes the main thread for a while when it arrives: let the first word
    // flicker in undisturbed, then fetch it while the word stands still.
    let mounted = true;
    let timer: ReturnType<typeof setTimeout>;
    const attempt = (retryMs: number) => {
      loadApp().then(
        (loaded) => mounted && setApp(loaded),
        // The bundle could not be fetched (the network, in the browser): the intro goes on, and
        // it is asked for again, less often the longer it fails.
        () => {
          if (mounted)
            timer = setTimeout(() => attempt(Math.min(retryMs * 2, MAX_RETRY_MS)), retryMs);
        },
      );
    };
    timer = setTimeout(() => attempt(FIRST_RETRY_MS), FLICKER_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [introShown]);

  if (!introShown) return <View style={styles.page} />;
  clock.current ??= { startedAt: Date.now(), takenOver: () => setHandedOver(true) };

  return (
    <IntroClockContext.Provider value={clock.current}>
      <View style={styles.page}>
        {app !== null && <app.AppWithModels />}
        {!handedOver && (
          <View style={[StyleSheet.absoluteFill, styles.page]} testID="intro-page">
            <OnBoardIntro startedAt={clock.current.startedAt} />
          </View>
        )}
      </View>
    </IntroClockContext.Provider>
  );
}

/** Starts the interface with the run's models installed around the root application. */
export function main(): void {
  registerRootComponent(KivoRoot);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
});
