/*
 * Renders the pair of buttons that go with the playlist link field. The first one deals with its
 * press itself by showing a notice, while the second only passes the press on to the owner. Both
 * are returned in a fragment with no container, so the parent decides how they are laid out and
 * spaced.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { showNotice } from '@/components/modals/showNotice';
import { strings } from '@/strings';
import { colors, fonts, fontSizes } from '@/theme';

const HOW_TO_ICON = 60189; // question
const GO_ICON = 59767; // arrow-right

/**
 * `onGo` receives no link, so the owner has to know the field's text itself.
 */
type Props = { onGo: () => void };

// "Как пользоваться" (green, twice as wide) and "Поехали" (blue) under the link field.
export function Actions({ onGo }: Props) {
  // The `void` drops the notice's promise: nothing here depends on how the notice is closed.
  return (
    <>
      <Pressable
        testID="iptv-how-to"
        accessibilityRole="button"
        accessibilityLabel={strings.iptv.howTo}
        onPress={() => void showNotice('iptvInfo')}
        style={({ pressed }) => [styles.button, styles.howTo, pressed && styles.pressed]}
      >
        <FontistoIcon codePoint={HOW_TO_ICON} size={12} color={colors.white} />
        <Text style={styles.label}>{strings.iptv.howTo}</Text>
      </Pressable>
      <Pressable
        testID="iptv-go"
        accessibilityRole="button"
        accessibilityLabel={strings.iptv.go}
        onPress={onGo}
        style={({ pressed }) => [styles.button, styles.go, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{strings.iptv.go}</Text>
        <FontistoIcon codePoint={GO_ICON} size={12} color={colors.white} />
      </Pressable>
    </>
  );
}

/**
 * The 2 to 1 split of the width works only inside a parent that lays its children out in a row; in
 * a column, `flex` would share out height instead.
 */
const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    cursor: 'pointer',
  },
  howTo: { flex: 2, backgroundColor: colors.green },
  go: { flex: 1, backgroundColor: colors.blue },
  pressed: { opacity: 0.7 },
  label: { color: colors.white, fontFamily: fonts.robotoMedium, fontSize: fontSizes.body },
});
