/*
 * Supplies the app's three tabs to the titled bar and keeps track of which one is selected.
 */
import React, { useState } from 'react';

import { strings } from '@/strings';
import { colors } from '@/theme';

import { TitledBottomNavigationBar } from './TitledBottomNavigationBar';
import type { TitledNavigationBarItem } from './TitledNavigationBarItem';

const TV_ICON = 59818;
const IPTV_ICON = 59962;
const MORE_ICON = 59829;

function _item(title: string, icon: number): TitledNavigationBarItem {
  return { title, icon, backgroundColor: colors.transparent };
}

/**
 * The order matters: an entry's position is the index that `onTap` receives.
 */
const ITEMS: readonly TitledNavigationBarItem[] = [
  _item(strings.shell.tabs.tv, TV_ICON),
  _item(strings.shell.tabs.iptv, IPTV_ICON),
  _item(strings.shell.tabs.more, MORE_ICON),
];

type Props = { onTap: (index: number) => void };

// The shell's bar: it reports a tap first and then shows the new selection.
export function BottomNavigation({ onTap }: Props) {
  // The selection lives here and starts at the first tab; the parent hears of changes through
  // `onTap` but has no prop to set it.
  const [currentIndex, setCurrentIndex] = useState(0);
  return (
    <TitledBottomNavigationBar
      currentIndex={currentIndex}
      items={ITEMS}
      onTap={(index) => {
        onTap(index);
        setCurrentIndex(index);
      }}
    />
  );
}
