import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenStyle } from '@/components/hidden/hiddenStyle';

type Props = { pages: readonly ReactNode[]; selected: number };

// All pages stay mounted, stacked on each other; only the selected one is seen and reachable.
// Switching is instant, and there is nothing to swipe.
export function KeptAlivePages({ pages, selected }: Props) {
  return (
    <View style={styles.area}>
      {pages.map((page, index) => {
        const shown = index === selected;
        return (
          <View
            key={index}
            testID={`shell-page-${index}`}
            style={[StyleSheet.absoluteFill, !shown && hiddenStyle]}
            pointerEvents={shown ? 'auto' : 'none'}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            aria-hidden={!shown}
          >
            {page}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
