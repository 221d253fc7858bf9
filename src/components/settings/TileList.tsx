import React from 'react';
import { View } from 'react-native';

import { SwitchBoxTile } from './SwitchBoxTile';

export type TileListObject = {
  // Fontisto code point.
  icon: number;
  title: string;
  onChanged: (value: boolean) => void;
  value: boolean;
  testID?: string;
};

// A group of switch rows, as tall as its rows; the page around it does the scrolling.
export function TileList({ items }: { items: readonly TileListObject[] }) {
  return (
    <View>
      {items.map((item, index) => (
        <SwitchBoxTile
          key={item.title}
          icon={item.icon}
          title={item.title}
          isFirst={index === 0}
          isLast={index === items.length - 1}
          onChanged={item.onChanged}
          value={item.value}
          testID={item.testID}
        />
      ))}
    </View>
  );
}
