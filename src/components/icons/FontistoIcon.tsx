import Fontisto from '@expo/vector-icons/Fontisto';
import { useFonts } from 'expo-font';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

type Props = {
  codePoint: number;
  size?: number;
  color?: string;
  /** Placement of the icon's box (margins, or a wider box); the glyph stays centred in it. */
  style?: StyleProp<ViewStyle>;
};

// Icons are chosen by their code point in the Fontisto font, so the glyph is drawn directly
// instead of going through the icon set's names. The glyph sits centred in a box of `size` by
// `size`, before the font has loaded as after and whatever the glyph's own width, so a narrow
// icon never pulls the text beside it.
export function FontistoIcon({ codePoint, size = 24, color = colors.black, style }: Props) {
  const [loaded] = useFonts(Fontisto.font);
  return (
    <View
      style={[styles.box, { width: size, height: size }, style]}
      testID="fontisto-icon"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
    >
      <Text
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        selectable={false}
        allowFontScaling={false}
        style={[
          styles.glyph,
          { fontFamily: Fontisto.getFontFamily(), fontSize: size, lineHeight: size, color },
        ]}
      >
        {loaded ? String.fromCodePoint(codePoint) : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  glyph: { includeFontPadding: false, textAlign: 'center' },
});
