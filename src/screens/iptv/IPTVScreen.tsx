import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lookupIPTV, peekIPTV, type IPTV, type IPTVPeekRoot, type Item } from '@/api/iptv';
import { Search } from '@/components/search/Search';
import type { RootStackParamList } from '@/navigation/types';
import { strings } from '@/strings';
import { colors, radii } from '@/theme';

import { Actions } from './Actions';
import { HintPage } from './HintPage';
import { ItemElem } from './ItemElem';
import { useSavedPlaylists } from './useSavedPlaylists';

const TOOLBAR_HEIGHT = 150;

// The catalogue request last started and, once it has succeeded, its answer.
type FutureIPTV = { id: number; result?: IPTV };

// The IPTV tab: a playlist link and "Поехали", or the backend's catalogue of playlists.
export function IPTVScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const link = useRef('');
  const [showCatalogue, setShowCatalogue] = useState(false);
  const [futureIPTV, setFutureIPTV] = useState<FutureIPTV | undefined>(undefined);
  const lookups = useRef(0);
  const saved = useSavedPlaylists();

  const openList = (root: IPTVPeekRoot) => navigation.push('IPTVList', { root });
  // Resolves `url` and, once it opens a list, keeps it among the saved playlists.
  const peek = (url: string) =>
    peekIPTV(url).then((root) => {
      saved.remember(url);
      openList(root);
    });

  const onGo = () => {
    setShowCatalogue(false);
    if (link.current !== '') {
      // Any text counts, spaces too: the backend decides what a link is.
      peek(link.current).catch(() => setShowCatalogue(true));
      return;
    }
    const id = ++lookups.current;
    setFutureIPTV({ id });
    lookupIPTV().then(
      (result) => setFutureIPTV((current) => (current?.id === id ? { id, result } : current)),
      // A failed lookup leaves the body empty; "Поехали" may be pressed again.
      () => undefined,
    );
    setShowCatalogue(true);
  };

  // A catalogue row or saved playlist that cannot be resolved does nothing at all.
  const onItem = (item: Item) => void peek(item.url).catch(() => undefined);
  const onSaved = (url: string) => void peek(url).catch(() => undefined);

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="iptv-screen">
      <View style={styles.header}>
        <View style={styles.field}>
          <Search
            testID="iptv-link"
            hint={strings.iptv.linkHint}
            onChanged={(text) => {
              link.current = text;
            }}
          />
        </View>
        <View style={styles.actions}>
          <Actions onGo={onGo} />
        </View>
      </View>
      {!showCatalogue ? (
        <HintPage savedLinks={saved.links} onOpenSaved={onSaved} onForgetSaved={saved.forget} />
      ) : futureIPTV?.result !== undefined ? (
        <FlatList
          testID="iptv-catalogue"
          data={futureIPTV.result.items}
          keyExtractor={(item, index) => `${index}:${item.url}`}
          renderItem={({ item }) => <ItemElem item={item} onTap={onItem} />}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        />
      ) : (
        <View style={styles.empty} testID="iptv-empty" />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  header: {
    height: TOOLBAR_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.page,
  },
  field: {
    backgroundColor: colors.white,
    borderRadius: radii.field,
    paddingHorizontal: 4,
  },
  actions: { flexDirection: 'row', gap: 10 },
  empty: { flex: 1 },
});
