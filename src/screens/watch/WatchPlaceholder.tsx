/*
 * Shows the channel name and request headers taken from the route params, with a way back. Nothing
 * is fetched or played here. The button and the back action both end in navigation.goBack().
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/navigation/types';
import { backAction } from '@/platform/backAction';
import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

// Stands in for the watch screen: the channel it was opened with and the headers its stream
// would be requested with.
export function WatchPlaceholder({ route, navigation }: RootScreenProps<'Watch'>) {
  const { channel, headers } = route.params;
  // The back action returns to the catalogue, as the button does.
  useFocusEffect(
    useCallback(
      () =>
        backAction.subscribe(() => {
          // The arrow function returns what subscribe returns, which useFocusEffect runs as the
          // cleanup when the screen loses focus or unmounts, so the handler does not act for
          // another screen. Without useCallback the effect would subscribe anew on every render.
          navigation.goBack();
          return true;
        }),
      [navigation],
    ),
  );
  // Header names are object keys, hence unique and fit to be React keys. With no headers the title
  // is followed directly by the button.
  return (
    <SafeAreaView style={styles.page} testID="watch-placeholder">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header" testID="watch-channel-name">
          {channel.channelname}
        </Text>
        {Object.entries(headers).map(([name, value]) => (
          <View key={name} style={styles.header} testID={`watch-header-${name}`}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
        <Pressable
          testID="watch-back"
          accessibilityRole="button"
          accessibilityLabel={strings.header.back}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Text style={styles.backText}>{strings.header.back}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Spacing between the title, the header rows and the button comes from the gap in content. The
 * button's alignSelf keeps its touch area as wide as its label; without it the column would
 * stretch it across the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 12 },
  title: { color: colors.black, fontFamily: fonts.robotoMedium, fontSize: fontSizes.headlineSmall },
  header: { gap: 2 },
  name: { color: colors.black, fontFamily: fonts.robotoMedium, fontSize: fontSizes.body },
  value: { color: colors.darkGrey, fontFamily: fonts.roboto, fontSize: fontSizes.small },
  back: { alignSelf: 'flex-start', paddingVertical: 10 },
  backText: { color: colors.green, fontFamily: fonts.robotoMedium, fontSize: fontSizes.body },
});
