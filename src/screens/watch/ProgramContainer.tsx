import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import type { Day, EPG, Program } from '@/api/epg';
import { MaterialIndicator } from '@/components/indicators/MaterialIndicator';
import { showNotice } from '@/components/modals/showNotice';
import { now } from '@/helpers/time';
import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

import { useGuideClock } from './guideClock';
import { GuideLine } from './GuideLine';
import { GuideSelectionContext, createGuideSelection } from './guideSelection';

type Props = {
  epg: EPG;
  onProgramTap: (startedat: number, finishedat: number) => void;
  hasArchive: boolean;
};

type DayRoute = Route & { key: string; title: string };

/** The tab labels, and the position of the last day that is today (0 when none is). */
export function guideTabs(days: readonly Day[]): { titles: string[]; initialIndex: number } {
  let initialIndex = 0;
  const titles = days.map((day, index) => {
    if (day.currently) initialIndex = index;
    return day.currently ? strings.watch.today : day.day;
  });
  return { titles, initialIndex };
}

type LinePress = (
  program: Program,
  index: number,
  highlighted: boolean,
  currentTime: number,
) => void;

// The guide: one tab per day, each day a list of its programmes built as they come into view.
export function ProgramContainer({ epg, onProgramTap, hasArchive }: Props) {
  const [selection] = useState(createGuideSelection);
  useGuideClock(epg, selection);

  const onLinePress = useCallback<LinePress>(
    (program, index, highlighted, currentTime) => {
      onProgramTap(program.startedat, program.finishedat);
      // After the switch of the stream, so that its loading has begun when the lines are redrawn.
      if (hasArchive && !highlighted && currentTime >= program.startedat) selection.choose(index);
    },
    [hasArchive, onProgramTap, selection],
  );

  return (
    <GuideSelectionContext.Provider value={selection}>
      <GuidePages epg={epg} onLinePress={onLinePress} />
    </GuideSelectionContext.Provider>
  );
}

const GuidePages = memo(function GuidePages({
  epg,
  onLinePress,
}: {
  epg: EPG;
  onLinePress: LinePress;
}) {
  const window = useWindowDimensions();
  // Built once, when the guide is first shown.
  const [tabs] = useState(() => guideTabs(epg.days));
  const [routes] = useState<DayRoute[]>(() =>
    tabs.titles.map((title, index) => ({ key: String(index), title })),
  );
  const [tabIndex, setTabIndex] = useState(0);
  // The day that is today is selected once the tabs are laid out, as the tab bar animates to it.
  useEffect(() => {
    if (tabs.initialIndex === 0) return;
    const frame = requestAnimationFrame(() => setTabIndex(tabs.initialIndex));
    return () => cancelAnimationFrame(frame);
  }, [tabs.initialIndex]);

  const renderScene = ({ route }: { route: DayRoute }) => (
    <DayList
      dayKey={route.key}
      programs={epg.days[Number(route.key)].programs}
      onLinePress={onLinePress}
    />
  );

  return (
    <TabView<DayRoute>
      testID="guide"
      navigationState={{ index: tabIndex, routes }}
      onIndexChange={setTabIndex}
      renderScene={renderScene}
      initialLayout={{ width: window.width }}
      lazy
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled
          style={styles.tabBar}
          tabStyle={styles.tab}
          activeColor={colors.green}
          inactiveColor={colors.black}
          renderIndicator={(indicator) => <MaterialIndicator {...indicator} />}
          options={Object.fromEntries(
            routes.map((route) => [
              route.key,
              {
                testID: `guide-tab-${route.key}`,
                accessibilityLabel: route.title,
                label: ({ color }: { color: string }) => (
                  <Text style={[styles.tabLabel, { color }]}>{route.title}</Text>
                ),
              },
            ]),
          )}
        />
      )}
    />
  );
});

const showDescription = (description: string) => void showNotice('program', description);

const DayList = memo(function DayList({
  dayKey,
  programs,
  onLinePress,
}: {
  dayKey: string;
  programs: readonly Program[];
  onLinePress: LinePress;
}) {
  // One time for every line of this drawing, also those built later while scrolling.
  const drawnAt = now();
  return (
    <FlatList
      testID={`guide-day-${dayKey}`}
      data={programs}
      keyExtractor={(program) => String(program.startedat)}
      bounces
      initialNumToRender={12}
      windowSize={5}
      renderItem={({ item, index }) => (
        <GuideLine
          testID={`guide-line-${dayKey}-${index}`}
          program={item}
          index={index}
          drawnAt={drawnAt}
          onPress={onLinePress}
          onDescription={showDescription}
        />
      )}
    />
  );
});

// The guide area shows this while it has nothing to show.
export function GuideMessage({ text }: { text: string }) {
  return (
    <View style={styles.message}>
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: colors.white, elevation: 1, shadowOpacity: 0.1, shadowRadius: 1 },
  tab: { width: 'auto', paddingHorizontal: 16 },
  tabLabel: { fontFamily: fonts.robotoMedium, fontSize: fontSizes.guideTab },
  message: { flex: 1, padding: 16, alignItems: 'center' },
  messageText: { fontFamily: fonts.roboto, fontSize: fontSizes.body, color: colors.black },
});
