import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { StreamsGroupedResponse } from '@/api/stream';
import { BannerWidget } from '@/components/banner/BannerWidget';
import { MaterialIndicator } from '@/components/indicators/MaterialIndicator';
import { Search } from '@/components/search/Search';
import { device } from '@/platform/device';
import { useModels, type SearchModel } from '@/provider';
import { colors, fonts, fontSizes } from '@/theme';

import { AllScreen } from './AllScreen';
import { CatalogueHeader, TAB_BAR_HEIGHT } from './CatalogueHeader';
import { indexChannels } from './channelIndex';
import { personalListTitles, useShownPersonalLists, type PersonalList } from './personalLists';
import { PersonalPage } from './PersonalPage';
import { useCatalogueInterstitial } from './useCatalogueInterstitial';
import { useResumeLastChannel } from './useResumeLastChannel';

// A group's tab is keyed by its position; a personal list's by its name.
type GroupRoute = { key: string; title: string; testID: string; list?: PersonalList };

const FIRST_GROUP = '0';

type Props = { catalogue: StreamsGroupedResponse };

// Past this offset a downward scroll folds the header; scrolling back up opens it again.
const COLLAPSE_AFTER = 4;
const OPEN_AFTER_UP = 8;
// The tab's label sits this far inside its cell; the indicator spans the label only.
const TAB_LABEL_INSET = 16;

const ALL_ORIENTATIONS = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'] as const;

// The catalogue: the search field and one tab per group in the header, the group's channels
// below, the banner at the bottom. The viewer's favourites and recent channels have tabs of their
// own before the groups while they hold a channel. Lives, with every tab page, as long as the
// shell.
export function CatalogueScreen({ catalogue }: Props) {
  const { search } = useModels();
  const window = useWindowDimensions();
  const interstitial = useCatalogueInterstitial();
  const channelIndex = useMemo(() => indexChannels(catalogue), [catalogue]);
  const personal = useShownPersonalLists(channelIndex);
  useResumeLastChannel(channelIndex, interstitial);
  // Kept by key: a personal tab that comes or goes moves the positions of the others.
  const [selected, setSelected] = useState(FIRST_GROUP);
  const [collapsed, setCollapsed] = useState(false);
  // Each page keeps its own scroll position, so each has its own last offset.
  const lastOffsets = useRef(new Map<string, number>());
  const upTravel = useRef(0);

  const routes = useMemo<GroupRoute[]>(
    () => [
      ...personal.map((list) => ({
        key: list,
        title: personalListTitles[list],
        testID: `catalogue-tab-${list}`,
        list,
      })),
      ...catalogue.groups.map((group, position) => ({
        key: String(position),
        title: group.label,
        testID: `catalogue-tab-${position}`,
      })),
    ],
    [catalogue, personal],
  );
  const found = routes.findIndex((route) => route.key === selected);
  const firstGroup = routes.findIndex((route) => route.key === FIRST_GROUP);
  const index = found >= 0 ? found : Math.max(0, firstGroup);
  // The selected personal tab went with its last channel: the first group takes its place, and
  // keeps it when the list fills again.
  if (found < 0 && routes.length > 0) setSelected(routes[index].key);

  useEffect(() => {
    void device.setAllowedOrientations(ALL_ORIENTATIONS);
  }, []);

  const onScroll = useCallback((page: string, event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const delta = offset - (lastOffsets.current.get(page) ?? 0);
    lastOffsets.current.set(page, offset);
    if (delta > 0) {
      upTravel.current = 0;
      if (offset > COLLAPSE_AFTER) setCollapsed(true);
    } else if (delta < 0) {
      // The list answers the header's own change of height with small corrections of its
      // offset; only a real move back up opens the header.
      upTravel.current -= delta;
      if (upTravel.current > OPEN_AFTER_UP || offset <= 0) setCollapsed(false);
    }
  }, []);

  const onIndexChange = useCallback(
    (next: number) => {
      setSelected(routes[next].key);
      // The header starts open on the page shown.
      upTravel.current = 0;
      setCollapsed(false);
    },
    [routes],
  );

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: GroupRoute }) => {
      const page = {
        onBeforeOpenChannel: interstitial._onBeforeOpenChannel,
        onAfterOpenChannel: interstitial._onAfterOpenChannel,
        onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(route.key, event),
        testID: `channels-list-${route.key}`,
      };
      return route.list === undefined ? (
        <AllScreen channels={catalogue.groups[Number(route.key)].channels} {...page} />
      ) : (
        <PersonalPage list={route.list} index={channelIndex} {...page} />
      );
    },
    [catalogue, channelIndex, interstitial, onScroll],
  );

  const title = <Search onChanged={(text) => setQuery(search, text)} testID="catalogue-search" />;

  return (
    <Pressable
      style={styles.screen}
      testID="home-screen-v2"
      accessible={false}
      focusable={false}
      // Not a stop of the keyboard's tab order either.
      tabIndex={-1}
      // A tap outside any control takes the focus from the search field, closing the keyboard.
      onPress={Keyboard.dismiss}
    >
      {routes.length === 0 ? (
        <>
          <CatalogueHeader collapsed={false} title={title} tabBar={null} />
          {/* Holds the place of the pages, so the banner stays at the bottom. */}
          <View style={styles.pages} testID="catalogue-no-groups" />
        </>
      ) : (
        <TabView
          style={styles.pages}
          navigationState={{ index, routes }}
          onIndexChange={onIndexChange}
          renderScene={renderScene}
          // Known from the start, so pages out of view stay mounted from the first frame on.
          initialLayout={{ width: window.width }}
          swipeEnabled={false}
          animationEnabled={false}
          // The pager's own dismissal runs on every width change, which a page pushed above the
          // shell causes: it would take the focus from the field that page opens with.
          keyboardDismissMode="none"
          lazy
          renderTabBar={(props) => (
            <CatalogueHeader
              collapsed={collapsed}
              title={title}
              tabBar={
                <TabBar
                  {...props}
                  scrollEnabled
                  bounces
                  activeColor={colors.green}
                  inactiveColor={colors.black}
                  pressColor={colors.veryLightGrey}
                  style={styles.tabBar}
                  tabStyle={styles.tab}
                  options={tabOptions(routes)}
                  renderIndicator={(indicator) => (
                    <MaterialIndicator {...indicator} horizontalPadding={TAB_LABEL_INSET} />
                  )}
                />
              }
            />
          )}
        />
      )}
      <View style={styles.banner}>
        <BannerWidget />
      </View>
    </Pressable>
  );
}

// The model is the run's; the field only tells it what was typed.
function setQuery(model: SearchModel, text: string): void {
  model.query = text;
}

function tabOptions(routes: readonly GroupRoute[]) {
  return Object.fromEntries(
    routes.map((route) => [
      route.key,
      { labelStyle: styles.label, accessibilityLabel: route.title, testID: route.testID },
    ]),
  );
}

const styles = StyleSheet.create({
  // No pointer cursor: the screen's tap handler is not a control.
  screen: { flex: 1, backgroundColor: colors.white, cursor: 'auto' },
  pages: { flex: 1 },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    backgroundColor: colors.white,
    elevation: 0,
    shadowOpacity: 0,
  },
  tab: { width: 'auto', paddingHorizontal: TAB_LABEL_INSET - 4, minHeight: TAB_BAR_HEIGHT },
  label: {
    fontFamily: fonts.robotoMedium,
    fontSize: fontSizes.body,
    textTransform: 'none',
  },
  banner: { alignItems: 'center' },
});
