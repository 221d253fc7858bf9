/*
 * Declares the app's native stack and ties route names to the components that draw them. The home
 * route is a small wrapper: it takes the catalogue out of the hand-over that KivoApplication
 * provides above the navigator, and gives it to the home screen together with the IPTV and menu
 * pages. Two routes go through FadeRoute, whose result is spread into the screen's props; the
 * others name their component directly.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState } from 'react';

import type { RootStackParamList } from '@/navigation/types';
import { useCatalogueHandOver } from '@/provider/CatalogueHandOver';
import { HomeScreen } from '@/screens/home/v1/HomeScreen';
import { IPTVListRoute } from '@/screens/iptv/IPTVListScreen';
import { IPTVScreen } from '@/screens/iptv/IPTVScreen';
import { IPTVWatchScreen } from '@/screens/iptv/watch/IPTVWatchScreen';
import { MenuScreen } from '@/screens/menu/MenuScreen';
import { ParentControlScreen } from '@/screens/menu/parent/ParentControlScreen';
import { RatingRoute } from '@/screens/menu/rating/RatingScreen';
import { SettingsScreen } from '@/screens/menu/settings/SettingsScreen';
import { StaticRoute } from '@/screens/menu/static/StaticScreen';
import { WatchScreen } from '@/screens/watch/WatchScreen';
import { WelcomeScreen } from '@/screens/welcome/WelcomeScreen';
import { FadeRoute } from '@/transitions/FadeRoute';

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeRoute() {
  const handOver = useCatalogueHandOver();
  // The state initialiser runs at mount and not on later renders, so the screen keeps the
  // catalogue it took; calling take() in the body would ask the hand-over again on every render.
  const [catalogue] = useState(() => handOver.take());
  return <HomeScreen catalogue={catalogue} iptvPage={<IPTVScreen />} menuPage={<MenuScreen />} />;
}

/**
 * Made once at module level: a component type that changed between renders would make React
 * remount the screen and lose its state.
 */
const homeRoute = FadeRoute(HomeRoute);
const iptvListRoute = FadeRoute(IPTVListRoute);

// The app's one stack: the welcome screen first, replaced by the shell once the catalogue is in.
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="Home" {...homeRoute} />
      <Stack.Screen name="IPTVList" {...iptvListRoute} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="ParentControl" component={ParentControlScreen} />
      <Stack.Screen name="Rating" component={RatingRoute} />
      <Stack.Screen name="Static" component={StaticRoute} />
      {/* Not opaque and without a transition: the page it came from stays drawn beneath. */}
      <Stack.Screen
        name="Watch"
        component={WatchScreen}
        options={{ presentation: 'transparentModal', animation: 'none' }}
      />
      <Stack.Screen
        name="IPTVWatch"
        component={IPTVWatchScreen}
        options={{ presentation: 'transparentModal', animation: 'none' }}
      />
    </Stack.Navigator>
  );
}
