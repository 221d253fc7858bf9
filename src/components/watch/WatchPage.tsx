import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radii } from '@/theme';

type Props = {
  /** The portrait column on its white sheet; otherwise only the player on black. */
  column: boolean;
  testID: string;
  children: ReactNode;
};

/**
 * The frame of a watch page: in portrait a white sheet below the status bar with curved top
 * corners, in landscape and in fullscreen a black page that centres the player.
 */
export function WatchPage({ column, testID, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={column ? [styles.sheet, { marginTop: insets.top }] : styles.dark}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.watchPage,
    borderTopRightRadius: radii.watchPage,
    overflow: 'hidden',
  },
  dark: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
});
