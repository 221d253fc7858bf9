// Colours, font families and sizes shared by the screens and components.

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
} as const;

// Families as registered by the font loader at the root (one family per weight).
export const fonts = {
  poppins: 'Poppins_400Regular',
  fontisto: 'Fontisto',
} as const;

export const fontSizes = {
  body: 14,
  sheetTitle: 18,
} as const;

export const radii = {
  sheet: 12,
  advisor: 5,
  tile: 12,
} as const;
