import type { TextStyle } from 'react-native';

import { colors } from '@/theme';

// The soft white halo of the intro and greeting texts.
export const whiteGlow: TextStyle = {
  textShadowColor: colors.white,
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 7,
};
