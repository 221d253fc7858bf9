import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lookupIPTV, peekIPTV, type IPTV, type IPTVPeekRoot, type Item } from '@/api/iptv';
import { Search } from '@/components/search/Search';
import type { RootStackParamList } from '@/navigation/types';
import { strings } from '@/strings';
import { colors, fonts, fontSizes, radii } from '@/theme';

import { Actions } from './Actions';
import { ItemElem } from './ItemElem';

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

  const openList = (root: IPTVPeekRoot) => navigation.push('IPTVList', { root });

  const onGo = () => {
    setShowCatalogue(false);
    if (link.current !== '') {
      // Any text counts, spaces too: the backend decides what a link is.
      peekIPTV(link.current).then(openList, () => setShowCatalogue(true));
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

  // A catalogue row that cannot be resolved does nothing at all.
  const onItem = (item: Item) => void peekIPTV(item.url).then(openList, () => undefined);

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
        <View style={styles.hintBox}>
          <Text style={styles.hint}>{strings.iptv.hint}</Text>
        </View>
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
  hintBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  hint: {
    color: colors.darkGrey,
    fontFamily: fonts.roboto,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
  empty: { flex: 1 },
});
