// Colours, font families and sizes shared by the screens and components.

import { Platform } from 'react-native';

export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  // Secondary texts: black at 54 % opacity.
  darkGrey: 'rgba(0, 0, 0, 0.54)',
  grey: '#9E9E9E',
  veryLightGrey: '#EEEEEE',
  advisorBackground: '#F5F5F5',
  // Pictures of disabled elements (the unset stars of the rating bar).
  disabled: 'rgba(0, 0, 0, 0.38)',
  green: '#4CAF50',
  blue: '#2196F3',
  red: '#F44336',
  transparent: 'transparent',
  sheetBarrier: 'rgba(0, 0, 0, 0.54)',
  thumbShadow: 'rgba(0, 0, 0, 0.26)',
  // The dim behind the start-up popups.
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  barShadow: 'rgba(0, 0, 0, 0.12)',
  // The colours the brand name cycles through while the app loads, after blue.
  brandTeal: '#34A0A4',
  brandSeaGreen: '#52B69A',
  brandLightGreen: '#99D98C',
  // The catalogue: timeline track, locked badge, snackbars.
  lightGreen: '#8BC34A',
  orange: '#FF9800',
  teal: '#009688',
  yellow: '#FFEB3B',
  hintBlack: 'rgba(0, 0, 0, 0.5)',
  // The player: its control bar is black at 38 %, the guide's line separators grey 200.
  playerControlBar: 'rgba(0, 0, 0, 0.38)',
  playerMenu: 'rgba(0, 0, 0, 0.85)',
  // Over the last frame of a stream that failed, under the error text.
  playerErrorDim: 'rgba(0, 0, 0, 0.6)',
  playerTrack: 'rgba(255, 255, 255, 0.3)',
  playerBuffered: 'rgba(255, 255, 255, 0.5)',
  grey200: '#EEEEEE',
  // The stand-in advertisements: plainly not part of the app.
  testAdBackground: '#263238',
  testAdSurface: '#37474F',
  testAdBadge: '#FFC107',
  testAdText: '#FFFFFF',
  // The menu, its preference screens and the IPTV tab.
  page: '#F5F5F5',
  separator: '#E0E0E0',
  amber: '#FFC107',
  plusRow: 'rgba(156, 39, 176, 0.5)',
  cardShadow: 'rgba(0, 0, 0, 0.2)',
} as const;

// Which face draws what
// ---------------------
// Every family below is one file of one weight, registered under its own name by the font loader
// (src/fontAssets.ts). The weight lives in the family: give a text `fontFamily: fonts.poppinsBold`
// and no `fontWeight`, or a browser thickens the bold file once more (the web page forbids that
// outright as well: `font-synthesis: none` in public/index.html).
//
// - Poppins (Latin only; it has no Cyrillic): the intro and the greeting (700), the brand name
//   (900), the status lines of the loading card (700), the bar titles and the advisor strip (400).
// - Roboto, the app's default face: every other text (popups, sheets, settings, pages), at 400,
//   500 (buttons, "Назад", page titles), 600 (sheet titles), and as the Cyrillic of each Poppins
//   weight: a Poppins text with Cyrillic letters draws them in the Roboto file of the same weight
//   (Poppins 400 -> Roboto 400, 700 -> 700, 900 -> 900), never in a synthetic bold.
// - Fontisto: the icons (src/components/icons/FontistoIcon.tsx).
//
// Only Poppins 700 holds back the first frame (the intro draws nothing else); the rest load
// while the intro plays.
export const fontFaces = {
  poppins: 'Poppins_400Regular',
  poppinsBold: 'Poppins_700Bold',
  poppinsBlack: 'Poppins_900Black',
  roboto: 'Roboto_400Regular',
  robotoMedium: 'Roboto_500Medium',
  robotoSemiBold: 'Roboto_600SemiBold',
  // Also the highlighted lines of the programme guide.
  robotoBold: 'Roboto_700Bold',
  robotoBlack: 'Roboto_900Black',
} as const;

export type FontFace = (typeof fontFaces)[keyof typeof fontFaces];

// A device draws the glyphs a face lacks (Cyrillic in Poppins) in its system face of the same
// weight by itself; a browser needs the fallback spelled out, or it picks its own face.
const withFallback = (face: FontFace, cyrillic: FontFace = face) =>
  Platform.OS !== 'web' ? face : [...new Set([face, cyrillic]), 'sans-serif'].join(', ');

// Families for styles.
export const fonts = {
  poppins: withFallback(fontFaces.poppins, fontFaces.roboto),
  poppinsBold: withFallback(fontFaces.poppinsBold, fontFaces.robotoBold),
  poppinsBlack: withFallback(fontFaces.poppinsBlack, fontFaces.robotoBlack),
  roboto: withFallback(fontFaces.roboto),
  robotoMedium: withFallback(fontFaces.robotoMedium),
  robotoSemiBold: withFallback(fontFaces.robotoSemiBold),
  robotoBold: withFallback(fontFaces.robotoBold),
  robotoBlack: withFallback(fontFaces.robotoBlack),
} as const;

export const fontSizes = {
  body: 14,
  sheetTitle: 18,
  intro: 35,
  brand: 24,
  headlineSmall: 24,
  barTitle: 14,
  playerTime: 12,
  guideLine: 12,
  guideTab: 14,
  // The catalogue's programme lines and badges.
  small: 12,
  badgeIcon: 12,
  // The menu and its preference screens.
  caption: 13,
  menuItem: 15,
} as const;

export const radii = {
  sheet: 12,
  advisor: 5,
  tile: 12,
  popup: 5,
  loadingCard: 15,
  tabIndicator: 5,
  watchPage: 10,
  watchLogo: 5,
  // The catalogue: logo cards and the search field's surface.
  logo: 15,
  searchSurface: 10,
  pinField: 10,
  // The menu and its preference screens.
  field: 12,
  picture: 10,
} as const;

// For text fields whose own box or border is the field: a browser would draw its focus ring
// around it as well. Typed loosely, as React Native's style types know no "none" outline.
export const withoutFocusRing = { outlineStyle: 'none' } as object;
