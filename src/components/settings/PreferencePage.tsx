/*
 * Lays out a preference screen as a fixed header with a scroll view under it, inside the top and
 * bottom safe areas. The completion props go straight to the header, while the children scroll
 * beneath it.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/theme';

import { OnCompleteHeader } from './OnCompleteHeader';

type Props = {
  canComplete: boolean;
  onComplete?: () => void;
  children: ReactNode;
  testID: string;
};

// A preference screen: the "Назад"/"Готово" header over a light grey scrolling page.
export function PreferencePage({ canComplete, onComplete, children, testID }: Props) {
  // With "handled", a tap on a control acts at once while the keyboard is open, instead of only
  // closing the keyboard.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <OnCompleteHeader canComplete={canComplete} onComplete={onComplete} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, paddingHorizontal: 10 },
  content: { paddingBottom: 30 },
});
