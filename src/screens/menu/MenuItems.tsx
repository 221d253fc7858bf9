/*
 * Turns the list of row descriptions into headings and tappable items, keeping the order given.
 */
import React from 'react';
import { View } from 'react-native';

import { CustomMenuItem } from './CustomMenuItem';
import { HeaderItem } from './HeaderItem';
import type { MenuRow } from './menuRows';

export function MenuItems({ rows }: { rows: readonly MenuRow[] }) {
  // The kind check narrows the row type, so icon and onTap are read only from rows that have them.
  // Row ids must be unique, since they serve as React keys.
  return (
    <View>
      {rows.map((row) =>
        row.kind === 'heading' ? (
          <HeaderItem key={row.id} title={row.title} />
        ) : (
          <CustomMenuItem
            key={row.id}
            testID={`menu-${row.id}`}
            icon={row.icon}
            title={row.title}
            onTap={row.onTap}
            backgroundColor={row.backgroundColor}
            textColor={row.textColor}
            iconColor={row.iconColor}
          />
        ),
      )}
    </View>
  );
}
