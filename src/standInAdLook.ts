import type { StandInLook } from '@/platform/ads/standIn/StandInLook';
import { strings } from '@/strings';
import { colors, fonts } from '@/theme';

/** The stand-in advertisements of the preview and the tests: plainly not part of the app. */
export const standInAdLook: StandInLook = {
  texts: strings.testAds,
  colors: {
    background: colors.testAdBackground,
    surface: colors.testAdSurface,
    badge: colors.testAdBadge,
    badgeText: colors.black,
    text: colors.testAdText,
  },
  fonts: { regular: fonts.roboto, medium: fonts.robotoMedium },
};
