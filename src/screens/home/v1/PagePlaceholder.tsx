/*
 * Shows a scrollable page with a title and, below it, one text for each given line; without
 * `lines` just the title remains. Only the top inset is applied, since `HomeScreen` already pads
 * its own bottom by the bottom inset.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, fontSizes } from '@/theme';

type Props = { title: string; lines?: readonly string[] };

// Stands in for a page of the shell that is not built yet: its title, and any lines it is given.
export function PagePlaceholder({ title, lines = [] }: Props) {
  // The lines are keyed by position, so two equal lines can stand together without a key clash.
  // That suits plain texts, which hold no state of their own.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header" testID="page-placeholder-title">
          {title}
        </Text>
        {lines.map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 8 },
  title: { color: colors.black, fontFamily: fonts.robotoMedium, fontSize: fontSizes.headlineSmall },
  line: { color: colors.darkGrey, fontFamily: fonts.roboto, fontSize: fontSizes.body },
});
