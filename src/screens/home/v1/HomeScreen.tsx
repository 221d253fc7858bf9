import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StreamsGroupedResponse } from '@/api/stream';
import { BottomNavigation } from '@/components/bottom/BottomNavigation';
import { showNotice } from '@/components/modals/showNotice';
import { backAction } from '@/platform/backAction';
import { device } from '@/platform/device';
import { player } from '@/platform/player';
import { colors } from '@/theme';

import { CatalogueScreen } from './CatalogueScreen';
import { KeptAlivePages } from './KeptAlivePages';

type Props = {
  catalogue: StreamsGroupedResponse;
  /** The IPTV and menu pages, screens of their own handed in by the routes above. */
  iptvPage: ReactElement;
  menuPage: ReactElement;
};

// The main screen: the catalogue, IPTV and the menu, switched by the bottom bar. It owns the
// catalogue for the rest of the run and asks before the back action leaves the app.
export function HomeScreen({ catalogue, iptvPage, menuPage }: Props) {
  const insets = useSafeAreaInsets();
  const [page, setPage] = useState(0);
  const [pages] = useState(() => [
    <CatalogueScreen key="tv" catalogue={catalogue} />,
    iptvPage,
    menuPage,
  ]);

  // A back action while the sheet is up never gets here: the sheet takes it and closes, so a
  // second exit sheet cannot stack on the first.
  const askToLeave = useCallback(async () => {
    Keyboard.dismiss();
    if (await showNotice('exit')) device.closeApplication();
  }, []);

  // The shell is up: the player gets ready while the user looks for a channel.
  useEffect(() => player.preload(), []);

  useFocusEffect(
    useCallback(() => {
      device.setSystemBarsStyle({ statusBarIcons: 'dark', navigationBarIcons: 'dark' });
      // Screens pushed above the shell answer their own back actions.
      return backAction.subscribe(() => {
        void askToLeave();
        return true;
      });
    }, [askToLeave]),
  );

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="home-screen">
      <KeptAlivePages pages={pages} selected={page} />
      <BottomNavigation onTap={setPage} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
