import Fontisto from '@expo/vector-icons/Fontisto';
import { useFonts } from 'expo-font';
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/theme';

type Props = {
  codePoint: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

// Icons are chosen by their code point in the Fontisto font, so the glyph is drawn directly
// instead of going through the icon set's names.
export function FontistoIcon({ codePoint, size = 24, color = colors.black, style }: Props) {
  const [loaded] = useFonts(Fontisto.font);
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      selectable={false}
      allowFontScaling={false}
      style={[
        styles.glyph,
        { fontFamily: Fontisto.getFontFamily(), fontSize: size, lineHeight: size, color },
        // Until the font is there the glyph box keeps its place, so nothing jumps.
        !loaded && { width: size, height: size },
        style,
      ]}
    >
      {loaded ? String.fromCodePoint(codePoint) : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { includeFontPadding: false, textAlign: 'center' },
});
