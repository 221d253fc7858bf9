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
import { useCatalogueInterstitial } from './useCatalogueInterstitial';

type GroupRoute = { key: string; title: string; testID: string };

type Props = { catalogue: StreamsGroupedResponse };

// Past this offset a downward scroll folds the header; scrolling back up opens it again.
const COLLAPSE_AFTER = 4;
const OPEN_AFTER_UP = 8;
// The tab's label sits this far inside its cell; the indicator spans the label only.
const TAB_LABEL_INSET = 16;

const ALL_ORIENTATIONS = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'] as const;

// The catalogue: the search field and one tab per group in the header, the group's channels
// below, the banner at the bottom. Lives, with every tab page, as long as the shell.
export function CatalogueScreen({ catalogue }: Props) {
  const { search } = useModels();
  const window = useWindowDimensions();
  const interstitial = useCatalogueInterstitial();
  const [index, setIndex] = useState(0);
  const [collapsed, setCollapsed] = useState(false);
  // Each page keeps its own scroll position, so each has its own last offset.
  const lastOffsets = useRef(new Map<string, number>());
  const upTravel = useRef(0);

  const routes = useMemo<GroupRoute[]>(
    () =>
      catalogue.groups.map((group, position) => ({
        key: String(position),
        title: group.label,
        testID: `catalogue-tab-${position}`,
      })),
    [catalogue],
  );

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

  const onIndexChange = useCallback((next: number) => {
    setIndex(next);
    // The header starts open on the page shown.
    upTravel.current = 0;
    setCollapsed(false);
  }, []);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: GroupRoute }) => (
      <AllScreen
        channels={catalogue.groups[Number(route.key)].channels}
        onBeforeOpenChannel={interstitial._onBeforeOpenChannel}
        onAfterOpenChannel={interstitial._onAfterOpenChannel}
        onScroll={(event) => onScroll(route.key, event)}
        testID={`channels-list-${route.key}`}
      />
    ),
    [catalogue, interstitial, onScroll],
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
        <CatalogueHeader collapsed={false} title={title} tabBar={null} />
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
