/*
 * Draws a one-line strip with an icon and the advisor title, rounded at its lower corners; its
 * only choice is the typeface.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontistoIcon } from '@/components/icons/FontistoIcon';
import { strings } from '@/strings';
import { colors, fonts, fontSizes, radii } from '@/theme';

const ADVISOR_ICON = 60035;

type Props = {
  // The update popup shows the strip in the app's default face (Roboto) instead of Poppins.
  plainFont?: boolean;
};

/**
 * `text` already sets Roboto and `poppins` comes later in the style array, so it wins. With
 * `plainFont` the entry is `false`, which React Native skips.
 */
export function KivoTVAdvisor({ plainFont = false }: Props) {
  return (
    <View style={styles.strip} testID="kivo-advisor">
      <FontistoIcon codePoint={ADVISOR_ICON} size={13} color={colors.darkGrey} />
      <Text style={[styles.text, !plainFont && styles.poppins]} numberOfLines={1}>
        {strings.advisor.title}
      </Text>
    </View>
  );
}

/**
 * Height 50 less 16 of padding above and below leaves 18 for the icon and the line of text.
 */
const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    height: 50,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.advisorBackground,
    borderBottomLeftRadius: radii.advisor,
    borderBottomRightRadius: radii.advisor,
  },
  text: {
    marginLeft: 16,
    color: colors.darkGrey,
    fontFamily: fonts.roboto,
    fontSize: fontSizes.body,
  },
  poppins: { fontFamily: fonts.poppins },
});
