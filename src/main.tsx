import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalHost } from '@/components/modals/ModalHost';
import { SnackBarHost } from '@/components/snackbar/SnackBarHost';
import { CatalogueHandOverContext, createCatalogueHandOver } from '@/provider/CatalogueHandOver';
import { RootNavigator } from '@/RootNavigator';
import { device } from '@/platform/device';
import { createModels, ModelsProvider } from '@/provider';
import { strings } from '@/strings';
import { colors, fontFaces } from '@/theme';

const FONTS = {
  [fontFaces.poppins]: Poppins_400Regular,
  [fontFaces.poppinsBold]: Poppins_700Bold,
  [fontFaces.poppinsBlack]: Poppins_900Black,
  [fontFaces.roboto]: Roboto_400Regular,
  [fontFaces.robotoMedium]: Roboto_500Medium,
  [fontFaces.robotoBold]: Roboto_700Bold,
};

// What is left when the app has been closed where nothing can close it (the web).
function ClosedPage() {
  return (
    <View style={styles.closed} testID="app-closed">
      <Text style={styles.closedText}>{strings.welcome.closed}</Text>
    </View>
  );
}

/** The root application: fonts, gestures, safe areas, the navigation stack and the sheet host. */
export function KivoApplication() {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const [handOver] = useState(createCatalogueHandOver);
  const [closed, setClosed] = useState(false);

  useEffect(() => device.onApplicationClosed(() => setClosed(true)), []);

  if (closed) return <ClosedPage />;
  // A font that fails to load falls back to the system's; only the wait is worth avoiding.
  if (!fontsLoaded && fontError === null) return <View style={styles.blank} />;

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <CatalogueHandOverContext.Provider value={handOver}>
          <NavigationContainer theme={DefaultTheme} documentTitle={{ enabled: false }}>
            <RootNavigator />
            <SnackBarHost />
            <ModalHost />
          </NavigationContainer>
        </CatalogueHandOverContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The models of the run around the root application; they live as long as it does. */
export function KivoRoot() {
  const [models] = useState(createModels);
  return (
    <ModelsProvider models={models}>
      <KivoApplication />
    </ModelsProvider>
  );
}

/** Starts the interface with the run's models installed around the root application. */
export function main(): void {
  registerRootComponent(KivoRoot);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { flex: 1, backgroundColor: colors.black },
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  closedText: { color: colors.black, fontSize: 16, textAlign: 'center' },
});
