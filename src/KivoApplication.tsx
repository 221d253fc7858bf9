import Fontisto from '@expo/vector-icons/Fontisto';
import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { loadAsync } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalHost } from '@/components/modals/ModalHost';
import { SnackBarHost } from '@/components/snackbar/SnackBarHost';
import { laterFonts } from '@/fontAssets';
import { useBackActionPopsStack } from '@/navigation/useBackActionPopsStack';
import { device } from '@/platform/device';
import { CatalogueHandOverContext, createCatalogueHandOver } from '@/provider/CatalogueHandOver';
import { RootNavigator } from '@/RootNavigator';
import { strings } from '@/strings';
import { colors, fonts } from '@/theme';

// What is left when the app has been closed where nothing can close it (the web).
function ClosedPage() {
  return (
    <View style={styles.closed} testID="app-closed">
      <Text style={styles.closedText}>{strings.welcome.closed}</Text>
    </View>
  );
}

/** The root application: gestures, safe areas, the navigation stack and the sheet host. */
export function KivoApplication() {
  const [handOver] = useState(createCatalogueHandOver);
  const [closed, setClosed] = useState(false);
  const navigation = useNavigationContainerRef();
  useBackActionPopsStack(navigation);

  useEffect(() => device.onApplicationClosed(() => setClosed(true)), []);
  useEffect(() => {
    // The faces and icons of the screens after the intro load while it plays; a face that
    // fails falls back to the next of its family list.
    loadAsync({ ...laterFonts, ...Fontisto.font }).catch(() => {});
  }, []);

  if (closed) return <ClosedPage />;

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <CatalogueHandOverContext.Provider value={handOver}>
          <NavigationContainer
            ref={navigation}
            theme={DefaultTheme}
            documentTitle={{ enabled: false }}
          >
            <RootNavigator />
            <SnackBarHost />
            <ModalHost />
          </NavigationContainer>
        </CatalogueHandOverContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // The page under the app is black from its first byte.
  closed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  closedText: {
    color: colors.black,
    fontFamily: fonts.roboto,
    fontSize: 16,
    textAlign: 'center',
  },
});
