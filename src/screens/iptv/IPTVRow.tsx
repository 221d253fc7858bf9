import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cutStringIfOver } from '@/helpers/text';
import { colors, fonts, fontSizes } from '@/theme';

import { LauncherPicture } from './LauncherPicture';

const NAME_LENGTH = 30;

type Props = {
  name: string;
  onTap: () => void;
  onLongPress?: () => void;
  testID: string;
  // Lines under the name.
  children?: ReactNode;
};

// A row of the IPTV lists: the app's picture, then the name cut at 30 characters.
export function IPTVRow({ name, onTap, onLongPress, testID, children }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <LauncherPicture />
      <View style={styles.texts}>
        <Text style={styles.name}>{cutStringIfOver(name, NAME_LENGTH)}</Text>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    cursor: 'pointer',
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, marginLeft: 16, gap: 4 },
  name: { color: colors.black, fontFamily: fonts.roboto, fontSize: fontSizes.body },
});
