/*
 * Lets the viewer narrow a playlist by text and by group, then open an entry. The screen owns both
 * choices: the search field sets the query, the chips set the group, and the two together produce
 * the rows passed to the list. A pressed row goes on to the watch screen with its whole entry.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { IPTVPeekItem, IPTVPeekRoot } from '@/api/iptv';
import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { Search } from '@/components/search/Search';
import type { RootScreenProps, RootStackParamList } from '@/navigation/types';
import { strings } from '@/strings';
import { colors, radii } from '@/theme';

import { GroupChips } from './GroupChips';
import { ListItems } from './ListItems';
import { peekItemFilter } from './peekItemFilter';
import { playlistGroups } from './playlistGroups';

const TOOLBAR_HEIGHT = 60;
const BACK_ICON = 59753; // angle-left

/**
 * The entries must already be loaded: the screen fetches nothing and shows no waiting state.
 */
type Props = { root: IPTVPeekRoot };

// A resolved playlist's entries under a filter field and, when the playlist names groups, a row
// of group chips; an entry opens the IPTV watch screen.
export function IPTVListScreen({ root }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [query, setQuery] = useState('');
  // Undefined means no limit by group, which is how the screen starts.
  const [group, setGroup] = useState<string | undefined>(undefined);
  // The filter is built once for a playlist and reused at every keystroke; only a new `root`
  // builds it again.
  const filter = useMemo(() => peekItemFilter(root.items), [root]);
  const groups = useMemo(() => playlistGroups(root.items), [root]);
  // Both conditions must hold: "science" within "Познавательные" leaves "Discovery Science" but
  // not "Discovery". An empty query with no group gives all the entries.
  const shown = useMemo(() => filter(query, group), [filter, query, group]);
  // Keeps the same function between renders, so typing in the filter does not hand the list a new
  // `onTap` each time.
  const openItem = useCallback(
    (item: IPTVPeekItem) => navigation.push('IPTVWatch', { item }),
    [navigation],
  );

  // Only the top inset is applied, so the list runs down to the bottom edge. The chip row is left
  // out altogether when the playlist names no groups.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="iptv-list-screen">
      <View style={styles.header}>
        <Pressable
          testID="iptv-list-back"
          accessibilityRole="button"
          accessibilityLabel={strings.iptv.back}
          onPress={() => navigation.goBack()}
          hitSlop={8}
          style={styles.back}
        >
          <FontistoIcon codePoint={BACK_ICON} size={18} color={colors.black} />
        </Pressable>
        <View style={styles.field}>
          <Search testID="iptv-filter" hint={strings.iptv.filterHint} onChanged={setQuery} />
        </View>
      </View>
      {groups.length > 0 ? <GroupChips groups={groups} chosen={group} onChoose={setGroup} /> : null}
      <ListItems items={shown} onTap={openItem} />
    </SafeAreaView>
  );
}

/**
 * Unpacks the route for the navigator, so that the screen itself depends on a plain `root` prop
 * and not on route parameters.
 */
export function IPTVListRoute({ route }: RootScreenProps<'IPTVList'>) {
  return <IPTVListScreen root={route.params.root} />;
}

/**
 * The back button has a fixed width of 40, and `flex: 1` gives the search field the rest of the
 * header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  header: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 4,
  },
  back: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  field: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: radii.field,
    paddingHorizontal: 4,
  },
});
