import type { TextStyle } from 'react-native';

import { colors, fonts, fontSizes } from '@/theme';

// The large white intro and greeting texts with their soft white halo; bold by their face.
export const glowingTitle: TextStyle = {
  textAlign: 'center',
  color: colors.white,
  fontFamily: fonts.poppinsBold,
  fontSize: fontSizes.intro,
  textShadowColor: colors.white,
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 7,
};
