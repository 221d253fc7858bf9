import React, { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { EPG } from '@/api/epg';
import { colors } from '@/theme';

import { GuideMessage, ProgramContainer } from './ProgramContainer';

export type GuideResult =
  | { readonly state: 'pending' }
  | { readonly state: 'failed'; readonly message: string }
  | { readonly state: 'done'; readonly epg: EPG };

type Props = {
  guide: GuideResult;
  hasArchive: boolean;
  onProgramTap: (startedat: number, finishedat: number) => void;
};

// Below the player: a spinner until the guide arrives, its error text, or the guide itself.
export const GuideArea = memo(function GuideArea({ guide, hasArchive, onProgramTap }: Props) {
  switch (guide.state) {
    case 'pending':
      return (
        <View style={styles.center} testID="guide-loading">
          <ActivityIndicator color={colors.green} size="large" />
        </View>
      );
    case 'failed':
      return <GuideMessage text={guide.message} />;
    case 'done':
      // A guide may come without days; there is no tab to select then.
      if (guide.epg.days.length === 0) return <View style={styles.fill} testID="guide-empty" />;
      return (
        <View style={styles.fill}>
          <ProgramContainer epg={guide.epg} hasArchive={hasArchive} onProgramTap={onProgramTap} />
        </View>
      );
  }
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
