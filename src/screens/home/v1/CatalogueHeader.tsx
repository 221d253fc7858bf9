import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colors, radii } from '@/theme';

const EXPANDED_HEIGHT = 120;
const TOOLBAR_HEIGHT = 70;
/** The tab bar's height below the toolbar. */
export const TAB_BAR_HEIGHT = 48;
const TITLE_SPACING = 30;
const SNAP_MS = 200;

type Props = {
  /** Scrolled down: the header gives up what it has above the pinned toolbar and tab bar. */
  collapsed: boolean;
  title: ReactNode;
  tabBar: ReactNode;
};

// The catalogue's app bar: the search field as its centred title and the group tabs as its
// bottom. Pinned, it never leaves the screen; floating and snapping, it opens fully as soon as the
// list is scrolled back up.
export function CatalogueHeader({ collapsed, title, tabBar }: Props) {
  const toolbar = useSharedValue(EXPANDED_HEIGHT - TAB_BAR_HEIGHT);
  useEffect(() => {
    toolbar.set(
      withTiming(collapsed ? TOOLBAR_HEIGHT : EXPANDED_HEIGHT - TAB_BAR_HEIGHT, {
        duration: SNAP_MS,
      }),
    );
  }, [collapsed, toolbar]);
  const toolbarStyle = useAnimatedStyle(() => ({ height: toolbar.get() }));

  return (
    <View style={styles.bar} testID="catalogue-header">
      <Animated.View style={[styles.toolbar, toolbarStyle]} testID="catalogue-toolbar">
        <View style={styles.surface}>{title}</View>
      </Animated.View>
      <View style={styles.tabs}>{tabBar}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  toolbar: { justifyContent: 'center', paddingHorizontal: TITLE_SPACING },
  surface: {
    backgroundColor: colors.white,
    borderRadius: radii.searchSurface,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.14,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  tabs: { height: TAB_BAR_HEIGHT },
});
